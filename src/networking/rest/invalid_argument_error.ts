/** A required argument of a REST call was absent; nothing was sent. */
export class InvalidArgumentError extends Error {
  constructor(readonly argumentName: string) {
    super(`Invalid argument (${argumentName}): Must not be null`);
    this.name = 'InvalidArgumentError';
  }
}
