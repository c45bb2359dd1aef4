// A bare STOMP peer over `ws` for tests: sends frames and waits for the next one.
import WebSocket from 'ws';
import type { StompFrame } from '../stomp/stomp-frame';
import { encodeFrame } from '../stomp/stomp-frame';
import { StompFrameParser } from '../stomp/stomp-frame-parser';

export class StompTestClient {
  readonly #frames: StompFrame[] = [];
  readonly #waiters: Array<(frame: StompFrame) => void> = [];
  #closed: Promise<number>;

  private constructor(readonly socket: WebSocket) {
    const parser = new StompFrameParser();
    socket.on('message', (data: Buffer) => {
      for (const item of parser.push(data)) {
        if (item === 'heartbeat') continue;
        const waiter = this.#waiters.shift();
        if (waiter) waiter(item);
        else this.#frames.push(item);
      }
    });
    this.#closed = new Promise((resolve) => socket.on('close', (code) => resolve(code)));
  }

  static open(baseUrl: string, path = '/chat/123/abcd1234/websocket'): Promise<StompTestClient> {
    const socket = new WebSocket(baseUrl.replace(/^http/, 'ws') + path, ['v12.stomp']);
    return new Promise((resolve, reject) => {
      socket.once('open', () => resolve(new StompTestClient(socket)));
      socket.once('error', reject);
    });
  }

  send(command: string, headers: Record<string, string>, body = ''): void {
    this.socket.send(encodeFrame(command, Object.entries(headers), body));
  }

  next(timeoutMs = 3000): Promise<StompFrame> {
    const queued = this.#frames.shift();
    if (queued) return Promise.resolve(queued);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('No frame arrived')), timeoutMs);
      this.#waiters.push((frame) => {
        clearTimeout(timer);
        resolve(frame);
      });
    });
  }

  closed(): Promise<number> {
    return this.#closed;
  }

  close(): void {
    this.socket.close();
  }
}
