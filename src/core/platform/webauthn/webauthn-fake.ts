import type { WebAuthnPlatform, WebAuthnRequest } from './webauthn-platform';

/** For tests: answers with what it is told and remembers each request. */
export class FakeWebAuthnPlatform implements WebAuthnPlatform {
  readonly requests: WebAuthnRequest[] = [];

  constructor(private readonly answer: (request: WebAuthnRequest) => Promise<string>) {}

  authenticate(request: WebAuthnRequest): Promise<string> {
    this.requests.push(request);
    return this.answer(request);
  }
}
