/*
 * Checks the life of a `SocketLease` against a fake socket with scripted answers: one connect for
 * overlapping or repeated takes, a new attempt after a refusal, and an immediate release when the
 * holder closes too early.
 */
import type { RealtimeFrame } from '@/core/realtime/realtime-frame';
import { SocketLease } from './socket-lease';

/**
 * Each connect uses up one answer; once they run out, `shift` gives undefined and the connect
 * succeeds.
 */
function socketThat(...answers: ('lease' | 'fail')[]) {
  const release = vi.fn();
  const connect = vi.fn((_handler: (frame: RealtimeFrame) => void) =>
    answers.shift() === 'fail' ? Promise.reject(new Error('refused')) : Promise.resolve({ release }),
  );
  return { socket: { isConnected: true, connect }, connect, release };
}

describe('a holder takes its socket handler once', () => {
  it('joins a take on its way and keeps the lease it got', async () => {
    const { socket, connect } = socketThat('lease');
    const lease = new SocketLease(() => false, 'lost');
    await Promise.all([lease.take(socket, () => {}), lease.take(socket, () => {})]);
    await lease.take(socket, () => {});
    expect(connect).toHaveBeenCalledTimes(1);
    expect(lease.held).toBe(true);
  });

  it('tries again after a refused connect', async () => {
    const { socket, connect } = socketThat('fail', 'lease');
    const lease = new SocketLease(() => false, 'lost');
    // The refusal is logged inside `take`, so this await does not throw.
    await lease.take(socket, () => {});
    expect(lease.held).toBe(false);
    await lease.take(socket, () => {});
    expect(connect).toHaveBeenCalledTimes(2);
    expect(lease.held).toBe(true);
  });

  it('lets a lease go at once when the holder closed while it was on its way', async () => {
    const { socket, release } = socketThat('lease');
    let closed = false;
    const lease = new SocketLease(() => closed, 'lost');
    const taking = lease.take(socket, () => {});
    // Set after the take began but before its connect callback runs, so the callback finds the
    // holder closed.
    closed = true;
    await taking;
    expect(release).toHaveBeenCalledTimes(1);
    expect(lease.held).toBe(false);
  });
});
