/** An argument that an operation refuses before doing anything, such as an unsafe package id. */
export class InvalidArgumentError extends Error {
  constructor(
    readonly argumentName: string,
    readonly reason: string,
    readonly invalidValue?: unknown,
  ) {
    const value = invalidValue === undefined ? '' : `: ${JSON.stringify(invalidValue)}`;
    super(`Invalid argument (${argumentName}): ${reason}${value}`);
    this.name = 'InvalidArgumentError';
  }
}
