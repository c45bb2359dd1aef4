/**
 * A JSON document that does not have the shape its reader expects. `path` names the member
 * (for example `$.otp.settings.verified`); the message never quotes the member's value, which
 * may be personal data.
 */
export class JsonFormatError extends TypeError {
  override readonly name = 'JsonFormatError';

  constructor(
    readonly path: string,
    problem: string,
  ) {
    super(`${path}: ${problem}`);
  }
}
