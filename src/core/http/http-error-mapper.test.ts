/*
 * Checks the mapper with hand-built errors, without any network. Two small builders make errors
 * with and without a response, and a helper catches what the mapper throws and hands it back for
 * the assertions. The tables then pair body shapes with the expected status, message, data and
 * answer code. Bodies come decoded, as text and as bytes, because the mapper decodes each form on
 * a different path.
 */
import { ApiException } from './api-exception';
import { HttpError, type HttpErrorKind, type HttpRequestConfig } from './http-client';
import { HttpErrorMapper } from './http-error-mapper';
import { NetworkTimeoutException } from './network-timeout-exception';
import { ServerException } from './server-exception';

const config: HttpRequestConfig = { url: 'http://gw.test/api/v1/a', method: 'GET' };

function answered(status: number, data: unknown): HttpError {
  return new HttpError('status', 'Request failed', config, { status, data, headers: {} });
}

/**
 * No response is passed, so for kinds other than a time-out the mapper has to use its no-answer
 * status and empty fields.
 */
function unanswered(kind: HttpErrorKind): HttpError {
  return new HttpError(kind, 'failed', config);
}

/**
 * Turns the throw into a return value. Reaching the last line means that the mapper returned,
 * which its `never` type rules out, so that fails the test; an unexpected error is rethrown
 * unchanged.
 */
function mapped(error: HttpError): ApiException {
  try {
    HttpErrorMapper.mapHttpError(error);
  } catch (thrown) {
    if (thrown instanceof ApiException) return thrown;
    throw thrown;
  }
  throw new Error('mapHttpError returned');
}

const encoder = new TextEncoder();
/**
 * Shared by several rows as an object, as text and as bytes, so these must give the same message
 * and data.
 */
const jsonBody = { status: false, code: 'PRS_20413', message: 'Code expired', data: { attempts: 2 } };

describe('HttpErrorMapper.mapHttpError', () => {
  it('maps a time-out to NetworkTimeoutException 1001', () => {
    const exception = mapped(unanswered('timeout'));
    expect(exception).toBeInstanceOf(NetworkTimeoutException);
    expect(exception).toMatchObject({ status: 1001, message: 'Network Timeout', data: null });
  });

  // Status and body are judged separately: status 0 is no HTTP status and becomes 1003, yet the
  // message "Code expired" is still read from its body. A message of 42 discards all fields, so {
  // a: 1 } is lost, whereas a null or absent message counts as '' and the data stays. An empty
  // text cannot be parsed, and the text '"message"' parses to a string instead of an object; both
  // give empty fields.
  it.each<[string, HttpError, number, string, unknown]>([
    ['network error, no answer', unanswered('network'), 1003, '', null],
    ['aborted request', unanswered('aborted'), 1003, '', null],
    ['answer with status 0', answered(0, jsonBody), 1003, 'Code expired', { attempts: 2 }],
    ['400 with decoded JSON object', answered(400, jsonBody), 400, 'Code expired', { attempts: 2 }],
    ['401 with a listed code', answered(401, { code: 'PRS_20413', message: 'Locked' }), 401, 'Locked', null],
    ['500 with JSON text', answered(500, JSON.stringify(jsonBody)), 500, 'Code expired', { attempts: 2 }],
    [
      '404 with bytes of JSON',
      answered(404, encoder.encode(JSON.stringify(jsonBody)).buffer),
      404,
      'Code expired',
      { attempts: 2 },
    ],
    ['403 with a Uint8Array of JSON', answered(403, encoder.encode('{"message":"No"}')), 403, 'No', null],
    ['502 with an HTML page', answered(502, '<html><body>Bad gateway</body></html>'), 502, '', null],
    ['500 with an empty body', answered(500, ''), 500, '', null],
    ['500 with no body', answered(500, undefined), 500, '', null],
    ['400 with a JSON array', answered(400, [{ message: 'x' }]), 400, '', null],
    ['400 with a JSON text that is not an object', answered(400, '"message"'), 400, '', null],
    [
      '400 with a non-text message drops data too',
      answered(400, { message: 42, data: { a: 1 } }),
      400,
      '',
      null,
    ],
    ['400 without message keeps data', answered(400, { data: [1, 2] }), 400, '', [1, 2]],
    ['400 with null message', answered(400, { message: null, data: 'd' }), 400, '', 'd'],
    ['400 with a Blob body', answered(400, new Blob(['{"message":"x"}'])), 400, '', null],
  ])('%s → ServerException', (_name, error, status, message, data) => {
    const exception = mapped(error);
    expect(exception).toBeInstanceOf(ServerException);
    expect(exception).not.toBeInstanceOf(NetworkTimeoutException);
    expect({ status: exception.status, message: exception.message, data: exception.data }).toEqual({
      status,
      message,
      data,
    });
  });

  // The code is kept only when it is a string: 7 becomes null while the rest of the answer is
  // still used.
  it.each<[string, HttpError, string | null]>([
    ['a text code', answered(403, { code: 'PRS_20413', message: 'Protected' }), 'PRS_20413'],
    ['a code in JSON text', answered(400, JSON.stringify(jsonBody)), 'PRS_20413'],
    ['a code that is no text', answered(400, { code: 7, message: 'x' }), null],
    ['no code', answered(500, { message: 'x' }), null],
    ['no answer', unanswered('network'), null],
  ])('carries the answer code of %s', (_name, error, code) => {
    expect(mapped(error).code).toBe(code);
  });

  it('keeps only JSON values of an already decoded body', () => {
    const body = { message: 'm', data: { when: new Date(0), drop: undefined } };
    // The body goes through JSON.stringify and JSON.parse, so the Date turns into its ISO text and
    // the undefined property is left out.
    expect(mapped(answered(400, body)).data).toEqual({ when: '1970-01-01T00:00:00.000Z' });
  });
});
