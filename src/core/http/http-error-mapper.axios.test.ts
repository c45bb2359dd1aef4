// @vitest-environment node
import axios from 'axios';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { ApiException } from './api-exception';
import { HttpErrorMapper } from './http-error-mapper';
import { NetworkTimeoutException } from './network-timeout-exception';
import { ServerException } from './server-exception';

// The mapper against errors made by axios itself, not by hand.
let server: Server;
/**
 * Stays empty until beforeAll knows the port, so read it inside a test body, not while the tests
 * are being declared.
 */
let base = '';

beforeAll(async () => {
  // The routes differ in how the request ends: a JSON error, an HTML error, or no answer at all,
  // which leaves the request pending until the client gives up.
  server = createServer((req, res) => {
    if (req.url === '/json') {
      res.writeHead(400, { 'content-type': 'application/json' });
      res.end(
        JSON.stringify({ status: false, code: 'SNS_40001', message: 'Bad input', data: { field: 'name' } }),
      );
    } else if (req.url === '/html') {
      res.writeHead(503, { 'content-type': 'text/html' });
      res.end('<html>Down</html>');
    }
    // '/hang' never answers
  });
  // Port 0 lets the system pick a free port. The number exists only once the server listens, so
  // the base address is built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // close() waits for connections that are still open, so they are dropped first; one left over
  // from an unanswered request could otherwise hold up the end of the run.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/**
 * Sends the request's failure through the mapper and returns what the mapper throws. Errors not
 * made by axios, and thrown values that are no ApiException, are rethrown as they are, and a
 * request that succeeds ends in the last throw, so no path passes silently.
 */
async function mappedFrom(request: Promise<unknown>): Promise<ApiException> {
  try {
    await request;
  } catch (error) {
    if (!axios.isAxiosError(error)) throw error;
    try {
      HttpErrorMapper.mapHttpError(error);
    } catch (mapped) {
      if (mapped instanceof ApiException) return mapped;
      throw mapped;
    }
  }
  throw new Error('no exception');
}

describe('HttpErrorMapper with real axios errors', () => {
  it('reads message and data of a JSON error answer', async () => {
    const exception = await mappedFrom(axios.get(`${base}/json`, { adapter: 'http' }));
    expect(exception).toBeInstanceOf(ServerException);
    expect(exception).toMatchObject({ status: 400, message: 'Bad input', data: { field: 'name' } });
  });

  it('keeps the status of an HTML error page and nothing else', async () => {
    // The HTML text makes JSON.parse throw, so the mapper falls back to its empty fields, while
    // 503 is still taken from the response.
    const exception = await mappedFrom(axios.get(`${base}/html`, { adapter: 'http' }));
    expect(exception).toMatchObject({ status: 503, message: '', data: null });
  });

  it('maps a refused connection to 1003', async () => {
    // Listening and closing again yields a port that was free a moment ago, so connecting to it is
    // refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const exception = await mappedFrom(axios.get(`http://127.0.0.1:${port}/`, { adapter: 'http' }));
    expect(exception).toBeInstanceOf(ServerException);
    expect(exception).toMatchObject({ status: 1003, message: '' });
  });

  it.each([false, true])(
    'maps a time-out to NetworkTimeoutException (clarifyTimeoutError %s)',
    async (clarify) => {
      const request = axios.get(`${base}/hang`, {
        adapter: 'http',
        timeout: 50,
        transitional: { clarifyTimeoutError: clarify },
      });
      expect(await mappedFrom(request)).toBeInstanceOf(NetworkTimeoutException);
    },
  );

  it('maps a cancelled request to a ServerException, not a time-out', async () => {
    const controller = new AbortController();
    const request = axios.get(`${base}/hang`, { adapter: 'http', signal: controller.signal });
    // Aborting straight after the start ends a request that the server would never answer, and no
    // response exists to take a status from.
    controller.abort();
    const exception = await mappedFrom(request);
    expect(exception).toBeInstanceOf(ServerException);
    expect(exception.status).toBe(1003);
  });
});
