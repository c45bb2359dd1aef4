/*
 * Checks how progress records are read from plain JSON and from real-time frame bodies. The frame
 * cases start from a fixture body and change one top-level key at a time, so each null result can
 * be traced to that change.
 */
import { asyncProcessFromJson, asyncProcessFromRealtimeFrame, asyncProcessToJson } from './async-process';
import { asyncProcessFrameBody } from './fixtures';

/**
 * The merge is shallow: passing `message` replaces the whole nested record, including its process
 * identifier.
 */
const frame = (changes: Record<string, unknown>): string =>
  JSON.stringify({ ...(JSON.parse(asyncProcessFrameBody()) as Record<string, unknown>), ...changes });

describe('asyncProcessFromJson', () => {
  // 99.9 becomes 99 rather than rounding up to 100, the figure that goes with finished work. Keys
  // absent from the input come back as null.
  it('keeps the integer part of the percentage and writes every key back', () => {
    const read = asyncProcessFromJson({ status: 'Processing', percentage: 99.9, processId: 'env-1' });
    expect(read.percentage).toBe(99);
    expect(asyncProcessToJson(read)).toEqual({
      action: null,
      name: null,
      status: 'Processing',
      percentage: 99,
      attemptCount: null,
      processId: 'env-1',
      receiver: null,
    });
  });
});

describe('asyncProcessFromRealtimeFrame', () => {
  it('reads the progress record a frame carries', () => {
    const read = asyncProcessFromRealtimeFrame(asyncProcessFrameBody(100, 'Success'));
    expect(read).toMatchObject({ status: 'Success', percentage: 100, processId: 'env-1' });
    expect(read?.receiver).toEqual({ id: 'p-100', firstName: 'Ada', lastName: 'Lovelace' });
  });

  // Rows fail at different stages: an empty body returns early, broken JSON throws and is caught,
  // and a missing identifier is rejected after parsing. A numeric `userId` drops the frame
  // although the record never carries it.
  it.each([
    ['no body', undefined],
    ['an empty body', ''],
    ['a body that is not JSON', '{"notificationType":'],
    ['a body that is a list', '[]'],
    ['another notification type', frame({ notificationType: 'Notification' })],
    ['no notification type', frame({ notificationType: null })],
    ['a message that is JSON text', frame({ message: JSON.stringify({ processId: 'env-1' }) })],
    ['a message without process identifier', frame({ message: { status: 'Processing', percentage: 5 } })],
    ['a message whose percentage is text', frame({ message: { processId: 'env-1', percentage: '5' } })],
    ['a message field of the wrong type', frame({ userId: 100 })],
  ])('drops a frame with %s', (_, body) => {
    expect(asyncProcessFromRealtimeFrame(body)).toBeNull();
  });
});
