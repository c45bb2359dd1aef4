// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { encodeFrame } from './stomp-frame';
import { StompFrameParser } from './stomp-frame-parser';

const bytes = (s: string) => Buffer.from(s, 'utf8');

describe('StompFrameParser', () => {
  it('reads a frame split across chunks, with heart-beats around it', () => {
    const parser = new StompFrameParser();
    const wire = '\nSEND\ndestination:/a\n\nhel';
    expect(parser.push(bytes(wire))).toEqual(['heartbeat']);
    const items = parser.push(bytes('lo\0\r\n'));
    expect(items).toHaveLength(2);
    const [frame] = items;
    expect(frame).toMatchObject({ command: 'SEND' });
    if (frame === 'heartbeat' || !frame) throw new Error('expected a frame');
    expect(frame.body.toString()).toBe('hello');
    expect(items[1]).toBe('heartbeat');
  });

  it('honours content-length, so a body may hold NUL and multibyte text', () => {
    const parser = new StompFrameParser();
    const body = 'a\0ü';
    const [frame] = parser.push(bytes(`SEND\ncontent-length:${Buffer.byteLength(body)}\n\n${body}\0`));
    if (frame === 'heartbeat' || !frame) throw new Error('expected a frame');
    expect(frame.body.toString()).toBe(body);
  });

  it('decodes escaped headers (except in CONNECT), keeps the first of repeated ones, and CRLF lines', () => {
    const parser = new StompFrameParser();
    const [message, connect] = parser.push(
      bytes('MESSAGE\r\nk:a\\cb\\nc\\\\\r\nk:second\r\n\r\n\0CONNECT\nlogin:a\\cb\n\n\0'),
    );
    if (message === 'heartbeat' || !message || connect === 'heartbeat' || !connect)
      throw new Error('expected frames');
    expect(message.headers.get('k')).toBe('a:b\nc\\');
    expect(connect.headers.get('login')).toBe('a\\cb');
  });

  it.each([
    ['an undefined escape', 'SEND\nk:\\t\n\n\0'],
    ['a header without a colon', 'SEND\nnocolon\n\n\0'],
    ['a wrong content-length', 'SEND\ncontent-length:2\n\nabc\0'],
  ])('rejects %s', (_label, wire) => {
    expect(() => new StompFrameParser().push(bytes(wire))).toThrow();
  });

  it('round-trips what encodeFrame writes', () => {
    const wire = encodeFrame(
      'MESSAGE',
      [
        ['destination', '/user/topic/messages'],
        ['x', 'a:b\nc'],
      ],
      '{"n":"ü"}',
    );
    const [frame] = new StompFrameParser().push(wire);
    if (frame === 'heartbeat' || !frame) throw new Error('expected a frame');
    expect(frame.headers.get('x')).toBe('a:b\nc');
    expect(frame.headers.get('content-length')).toBe(String(Buffer.byteLength('{"n":"ü"}')));
    expect(frame.body.toString()).toBe('{"n":"ü"}');
  });
});
