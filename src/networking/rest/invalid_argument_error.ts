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

/**
 * A whole URL that a call carrying another service's credential may not go to: not "https", with a
 * user name or password, or on an IP address or a local or private host. Nothing was sent; the
 * message does not repeat the URL, which may hold the password.
 */
export class UnsafeUrlArgumentError extends InvalidArgumentError {
  constructor(argumentName: string) {
    super(argumentName);
    this.message = `Invalid argument (${argumentName}): Must be an https address on a public host name`;
  }
}
