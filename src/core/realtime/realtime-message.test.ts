/*
 * Checks how the body of a frame becomes a message and how messages compare. The tests go from
 * parsed JSON to a message and back, then through a frame's text, then to equality. One fully
 * filled object is the base: tests spread it and override single members, so a changed result can
 * be traced to that member.
 */
import { JsonFormatError } from '@/core/json';
import {
  RealtimeMessage,
  realtimeMessageFromFrame,
  realtimeMessageFromJson,
  realtimeMessageToJson,
} from './realtime-message';

/**
 * The values all differ and none is null, so a member that is dropped or swapped with another on
 * the way in or out breaks the round trip.
 */
const full = {
  notificationType: 'AsyncProcess',
  message: { processId: 'p-1', percentage: 40 },
  notificationLabel: 'Bulk',
  serviceName: 'process-management',
  notificationId: 'n-1',
  correlationId: 'c-1',
  userId: 'u-1',
};

describe('realtimeMessageFromJson', () => {
  it('reads every member and writes all seven keys back', () => {
    expect(realtimeMessageToJson(realtimeMessageFromJson(full))).toEqual(full);
  });

  it.each([
    ['extra keys', { ...full, unknown: 1 }, 'AsyncProcess'],
    ['no notificationType', { message: 'hi' }, null],
    ['nulls', { notificationType: null, message: null }, null],
  ])('decodes a message with %s', (_label, json, type) => {
    expect(realtimeMessageFromJson(json).notificationType).toBe(type);
  });

  it('writes absent members as null', () => {
    expect(realtimeMessageToJson(realtimeMessageFromJson({}))).toEqual({
      notificationType: null,
      message: null,
      notificationLabel: null,
      serviceName: null,
      notificationId: null,
      correlationId: null,
      userId: null,
    });
  });

  // The first two cases fail because the top level is not an object, the last two because a text
  // member holds another type. Only the message member may hold any JSON value.
  it.each([
    ['a list', [full]],
    ['a text', 'AsyncProcess'],
    ['a numeric notificationType', { notificationType: 3 }],
    ['an object correlationId', { correlationId: { id: 1 } }],
  ])('refuses %s', (_label, json) => {
    expect(() => realtimeMessageFromJson(json)).toThrow(JsonFormatError);
  });
});

describe('realtimeMessageFromFrame', () => {
  it('decodes the body', () => {
    const frame = { headers: {}, body: JSON.stringify(full) };
    expect(realtimeMessageFromFrame(frame).correlationId).toBe('c-1');
  });

  it('fails on a body that is not JSON without quoting it', () => {
    const act = () => realtimeMessageFromFrame({ headers: {}, body: 'secret-contract-text' });
    expect(act).toThrow(JsonFormatError);
    // The negated check passes when the error's text lacks the body. The line before it has
    // already shown that an error is thrown at all.
    expect(act).not.toThrow(/secret-contract-text/);
  });
});

describe('RealtimeMessage equality', () => {
  it('ignores notificationId and userId', () => {
    const a = realtimeMessageFromJson(full);
    const b = realtimeMessageFromJson({ ...full, notificationId: 'n-2', userId: 'u-2' });
    expect(a.equals(b)).toBe(true);
  });

  // The computed key overrides one member of the base object, so the two messages differ in that
  // member alone.
  it.each(['notificationType', 'notificationLabel', 'serviceName', 'correlationId'] as const)(
    'tells messages apart by %s',
    (key) => {
      const a = realtimeMessageFromJson(full);
      expect(a.equals(realtimeMessageFromJson({ ...full, [key]: 'other' }))).toBe(false);
    },
  );

  // Each side builds its own nested objects, so comparing by reference would fail the first check.
  // In the second, 41 against 40 is enough to make the messages unequal.
  it('compares the message member by value', () => {
    const a = new RealtimeMessage({ message: { percentage: 40, receiver: { id: 'r' } } });
    expect(a.equals(new RealtimeMessage({ message: { percentage: 40, receiver: { id: 'r' } } }))).toBe(true);
    expect(a.equals(new RealtimeMessage({ message: { percentage: 41, receiver: { id: 'r' } } }))).toBe(false);
  });
});
