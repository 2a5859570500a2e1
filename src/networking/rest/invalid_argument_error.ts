/** A required argument of a REST call was absent; nothing was sent. */
export class InvalidArgumentError extends Error {
  constructor(readonly argumentName: string) {
    super(`Invalid argument (${argumentName}): Must not be null`);
    this.name = 'InvalidArgumentError';
  }
}

/**
 * A value for a path segment that would send the call to another resource: one that URL parsers
 * read as a step ("." or "..", even percent-encoded), or an empty one, which merges the segments
 * around it. The call is refused before anything is sent.
 */
export class DotSegmentArgumentError extends InvalidArgumentError {
  constructor(argumentName: string) {
    super(argumentName);
    this.message = `Invalid argument (${argumentName}): Must not be empty, "." or ".."`;
  }
}
