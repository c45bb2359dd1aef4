/*
 * Compares pairs of values with valueEquals and checks that withChanges copies a record without
 * touching it or losing its class. Each pair is tried in both orders, because valueEquals asks the
 * first value's own `equals` before the second's. Point and OtherPoint hold the same fields, so
 * only their prototypes tell them apart.
 */
import { ServerFailure } from '@/core/http/server-failure';
import { ServerFailureType } from '@/core/http/server-failure-type';
import { UnknownFailure } from '@/core/http/unknown-failure';
import { valueEquals } from './value-equals';
import { withChanges } from './with-changes';

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}

class OtherPoint {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}

/**
 * These two differ in type, code and message, yet the table expects them to be equal, so equality
 * between ServerFailures must not depend on those values.
 */
const timeout = new ServerFailure(ServerFailureType.timeout, 1001, 'Network Timeout');
const service = new ServerFailure(ServerFailureType.service, 400, 'Bad input');
const blob = new Blob(['a']);

describe('valueEquals', () => {
  // In the "missing key" row both records have two keys and b reads as undefined on either side,
  // so only the Object.hasOwn check makes them differ.
  it.each<[string, unknown, unknown, boolean]>([
    ['equal primitives', 'a', 'a', true],
    ['NaN', Number.NaN, Number.NaN, true],
    ['different primitives', 1, '1', false],
    ['null and undefined', null, undefined, false],
    ['nested plain records', { a: [1, { b: 'x' }], c: null }, { a: [1, { b: 'x' }], c: null }, true],
    ['nested difference', { a: [1, { b: 'x' }] }, { a: [1, { b: 'y' }] }, false],
    ['missing key vs undefined value', { a: 1, b: undefined }, { a: 1, c: undefined }, false],
    ['arrays of different length', [1, 2], [1, 2, 3], false],
    ['array vs record', [1], { 0: 1 }, false],
    ['equal dates', new Date(5), new Date(5), true],
    ['different dates', new Date(5), new Date(6), false],
    ['instances of one class', new Point(1, 2), new Point(1, 2), true],
    ['instances of two classes', new Point(1, 2), new OtherPoint(1, 2), false],
    ['class instance vs plain record', new Point(1, 2), { x: 1, y: 2 }, false],
    ['distinct blobs compare by identity', blob, new Blob(['a']), false],
    ['the same blob', blob, blob, true],
    ['nested failures of one kind', { error: timeout }, { error: service }, true],
    ['nested failures of two kinds', { error: timeout }, { error: new UnknownFailure() }, false],
    ['failure vs none', { error: timeout }, { error: null }, false],
  ])('%s', (_name, a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
    expect(valueEquals(b, a)).toBe(expected);
  });
});

describe('withChanges', () => {
  it('returns a frozen copy and leaves the original alone', () => {
    const original = { name: 'a', count: 1 };
    const copy = withChanges(original, { count: 2 });
    expect(copy).toEqual({ name: 'a', count: 2 });
    expect(original.count).toBe(1);
    expect(Object.isFrozen(copy)).toBe(true);
  });

  it('keeps the class of the record', () => {
    const copy = withChanges(new Point(1, 2), { y: 3 });
    expect(copy).toBeInstanceOf(Point);
    // The copy is built on the original's prototype; a spread copy would be a plain object and
    // fail the prototype comparison in valueEquals.
    expect(valueEquals(copy, new Point(1, 3))).toBe(true);
  });
});
