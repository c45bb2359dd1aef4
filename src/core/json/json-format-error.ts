/**
 * A JSON document that does not have the shape its reader expects. `path` names the member
 * (for example `$.otp.settings.verified`); the message never quotes the member's value, which
 * may be personal data.
 */
export class JsonFormatError extends TypeError {
  override readonly name = 'JsonFormatError';

  constructor(
    readonly path: string,
    readonly problem: string,
  ) {
    super(`${path}: ${problem}`);
  }

  /** The same fault, its path completed with where its value sits (`$.items[2]`). */
  under(place: string): JsonFormatError {
    const error = new JsonFormatError(`${place}${this.path}`, this.problem);
    error.stack = this.stack;
    return error;
  }
}
