import { CapturingLogger } from './capturing-logger';
import { ConsoleLogger } from './console-logger';
import { REDACTED, redactText, redactValue } from './log-redaction';

const JWT =
  'eyJhbGciOiJSUzI1NiIsInR5cCI6IkpXVCJ9.eyJzdWIiOiIxMjM0NTY3ODkwIiwibmFtZSI6IkpvaG4ifQ.SflKxwRJSMeKKF2QT4fwpMeJf36POk6yJV_adQssw5c';

describe('redactText', () => {
  it.each([
    ['a bearer header', 'Authorization: Bearer abc.def-123', 'Authorization: Bearer [REDACTED]'],
    ['a basic header', 'basic dXNlcjpwYXNz', 'basic [REDACTED]'],
    ['a bare JWT', `token was ${JWT} here`, 'token was [REDACTED] here'],
    [
      'a form body',
      'grant_type=refresh_token&refresh_token=r-123&client_id=app',
      'grant_type=refresh_token&refresh_token=[REDACTED]&client_id=app',
    ],
    [
      'a URL query',
      'GET /token?code=SplxlOBe&state=xyz&code_verifier=abc',
      'GET /token?code=[REDACTED]&state=xyz&code_verifier=[REDACTED]',
    ],
    ['a logout hint', '/logout?id_token_hint=opaque-hint', '/logout?id_token_hint=[REDACTED]'],
    [
      'a JSON text',
      '{"email":"a@b.c","password":"p\\"w","otp":123456,"rsaCode":"9911"}',
      '{"email":"a@b.c","password":"[REDACTED]","otp":"[REDACTED]","rsaCode":"[REDACTED]"}',
    ],
    [
      'an ordinary sentence',
      'Failed to initialize Firebase: offline',
      'Failed to initialize Firebase: offline',
    ],
  ])('masks %s', (_case, input, expected) => {
    expect(redactText(input)).toBe(expected);
  });
});

describe('redactValue', () => {
  it('masks sensitive members at any depth and keeps the rest', () => {
    const config = {
      method: 'post',
      url: '/api/v1/authentication-management/otp',
      headers: { Authorization: `Bearer ${JWT}`, 'content-type': 'application/json' },
      data: '{"otpSecret":"123456"}',
      params: { profileId: 'p-1', access_token: 'a-1' },
      nested: [{ deeper: { refreshToken: 'r-1', secretHash: 'h', newPassword: 'n', keep: 'visible' } }],
      absent: { password: null },
    };
    expect(redactValue(config)).toEqual({
      method: 'post',
      url: '/api/v1/authentication-management/otp',
      headers: { Authorization: REDACTED, 'content-type': 'application/json' },
      data: REDACTED,
      params: { profileId: 'p-1', access_token: REDACTED },
      nested: [
        { deeper: { refreshToken: REDACTED, secretHash: REDACTED, newPassword: REDACTED, keep: 'visible' } },
      ],
      absent: { password: null },
    });
  });

  it('turns an HTTP error into a plain record without its request body or token', () => {
    const error = Object.assign(new Error(`Request failed for ${JWT}`), {
      code: 'ERR_BAD_REQUEST',
      config: { headers: { Authorization: 'Bearer live-token' }, data: 'password=hunter2' },
      response: { status: 401, data: { access_token: 'a', message: 'expired' } },
      request: new XMLHttpRequest(),
    });
    const safe = redactValue(error) as Record<string, unknown>;

    expect(safe).toMatchObject({
      name: 'Error',
      message: 'Request failed for [REDACTED]',
      code: 'ERR_BAD_REQUEST',
      config: { headers: { Authorization: REDACTED }, data: REDACTED },
      response: { status: 401, data: REDACTED },
      request: '[XMLHttpRequest]',
    });
    const printed = JSON.stringify(safe);
    for (const secret of ['live-token', 'hunter2', JWT]) expect(printed).not.toContain(secret);
  });

  it('survives cycles and summarises binary content', () => {
    const loop: Record<string, unknown> = { name: 'loop', bytes: new Uint8Array(32) };
    loop.self = loop;
    expect(redactValue(loop)).toEqual({ name: 'loop', bytes: '[binary 32 bytes]', self: '[Circular]' });
  });
});

describe('loggers', () => {
  it('print masked messages and details', () => {
    const sink = { debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() };
    new ConsoleLogger(sink).warn('refresh with refresh_token=abc', { id_token: 'x', status: 500 });
    expect(sink.warn).toHaveBeenCalledWith('refresh with refresh_token=[REDACTED]', {
      id_token: REDACTED,
      status: 500,
    });

    const capture = new CapturingLogger();
    capture.error('sign-in failed', { password: 'hunter2', code: 'auth-code' });
    expect(capture.entries).toEqual([
      { level: 'error', message: 'sign-in failed', details: [{ password: REDACTED, code: REDACTED }] },
    ]);
    expect(capture.text()).not.toContain('hunter2');
  });
});
