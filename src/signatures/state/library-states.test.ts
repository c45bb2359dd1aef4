/*
 * Checks the two list screens' cubits: how failures become statuses, what is derived from a
 * received list, and when the cache is rewritten. Stub use cases hand out prepared answers, and
 * RecordingCaches collects every list written, so a test can compare what is shown with what is
 * stored. Several tests close the cubit while a request is pending, because a late load and a late
 * change are treated differently.
 */
import { Left, Right } from 'purify-ts';
import { describe, expect, it } from 'vitest';
import type { Failure } from '@/core/http/failure';
import { ServerFailure } from '@/core/http/server-failure';
import { ServerFailureType } from '@/core/http/server-failure-type';
import { UnknownFailure } from '@/core/http/unknown-failure';
import { RecordingCaches, seal, sealList, signature, signatureList } from '../testing/library-fixtures';
import { SealListCubit } from './seal-list-cubit';
import { SealServiceStatus } from './seal-list-state';
import { SignatureListCubit } from './signature-list-cubit';
import { SignatureErrors } from './signature-list-state';

/**
 * The last column is a member name that exists in both SealServiceStatus and SignatureErrors, so
 * one table serves both cubits.
 */
const FAILURES: readonly (readonly [string, Failure, 'offline' | 'service' | 'unknown'])[] = [
  ['a time-out', new ServerFailure(ServerFailureType.timeout, 1001), 'offline'],
  ['an error answer', new ServerFailure(ServerFailureType.service, 400, 'No'), 'service'],
  ['anything else', new UnknownFailure(), 'unknown'],
];

/**
 * Lets cache writes that the cubits start without awaiting settle before the assertions.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SealListCubit', () => {
  // Answers "get" to the first load and "later" to the second, falling back to "get" when "later"
  // is left out. Deletes and edits share "change", and their arguments are recorded in calls.
  const make = (answers: { get?: unknown; change?: unknown; later?: unknown }) => {
    const caches = new RecordingCaches();
    const calls: unknown[] = [];
    // A queue for two loads: shift() hands out one answer per getSeals call, and a third call
    // would find it empty.
    const gets = [answers.get, answers.later ?? answers.get];
    const useCase = {
      getSeals: () => Promise.resolve(gets.shift() as never),
      deleteSeal: (id: string) => {
        calls.push(['delete', id]);
        return Promise.resolve(answers.change as never);
      },
      updateSeal: (body: Readonly<Record<string, unknown>>) => {
        calls.push(['update', body]);
        return Promise.resolve(answers.change as never);
      },
    };
    return { cubit: new SealListCubit(useCase, caches), caches, calls };
  };

  // The status is cleared between the steps, so each assertion proves that its own operation set
  // it and not the one before.
  it.each(FAILURES)('maps %s to its status on load, delete and edit alike', async (_, failure, status) => {
    const { cubit } = make({ get: Left(failure), change: Left(failure) });
    await cubit.load();
    expect(cubit.state.status).toBe(SealServiceStatus[status]);
    cubit.clearStatus();
    await cubit.removeSeal('a');
    expect(cubit.state).toMatchObject({ status: SealServiceStatus[status], isLoading: false, sealCount: 0 });
    cubit.clearStatus();
    await cubit.editSeal('a', 'A', true);
    expect(cubit.state.status).toBe(SealServiceStatus[status]);
  });

  // With two defaults the first wins, giving index 1; with none, or with an empty list, the index
  // is -1. The cache receives the list itself, not the model around it.
  it.each([
    ['no default', [seal('A'), seal('B')], -1],
    ['two defaults', [seal('A'), seal('B', true), seal('C', true)], 1],
    ['an empty list', [], -1],
  ])(
    'derives count, default and names from a list with %s, and caches it',
    async (_, seals, defaultIndex) => {
      const { cubit, caches } = make({ get: Right(sealList(seals)) });
      await cubit.load();
      expect(cubit.state).toMatchObject({
        isLoading: false,
        sealCount: seals.length,
        defaultIndex,
        sealNames: seals.map((s) => s.name),
      });
      expect(caches.seals).toEqual([seals]);
    },
  );

  // The second load answers Right(null): a success without a model. The model object stays the
  // very same instance, and the cache still holds just the one write of the first load.
  it('keeps what it showed when the answer has no data, and caches nothing', async () => {
    const { cubit, caches } = make({ get: Right(sealList([seal('A', true)])), later: Right(null) });
    await cubit.load();
    const shown = cubit.state.sealListModel;
    await cubit.load();
    expect(cubit.state).toMatchObject({ sealCount: 0, defaultIndex: 0, sealNames: ['A'] });
    expect(cubit.state.sealListModel).toBe(shown);
    expect(caches.seals).toHaveLength(1);
  });

  // The names shown come from the service's answer and not from the text passed to editSeal. Two
  // cache writes are expected, one for the load and one for the edit.
  it("frees a renamed seal's old name and sends the edit body, then caches the answer", async () => {
    const { cubit, caches, calls } = make({
      get: Right(sealList([seal('A', true)])),
      change: Right(sealList([seal('B', true)])),
    });
    await cubit.load();
    await cubit.editSeal('id-A', 'B', true);
    expect(calls).toEqual([['update', { isDefault: true, name: 'B', sealId: 'id-A' }]]);
    expect(cubit.state).toMatchObject({
      status: SealServiceStatus.updateSuccess,
      sealNames: ['B'],
      defaultIndex: 0,
    });
    expect(caches.seals).toHaveLength(2);
  });

  // The cubit is closed while the load is pending, so its answer is dropped: isLoading stays true
  // and nothing is cached. A delete on the same closed cubit still writes the empty list it
  // received, because the cache outlives the screen.
  it('applies nothing to a closed screen, yet a delete answered after it closed still rewrites the cache', async () => {
    const { cubit, caches } = make({ get: Right(sealList([seal('A')])), change: Right(sealList([])) });
    const loading = cubit.load();
    await cubit.close();
    await loading;
    expect(cubit.state.isLoading).toBe(true);
    expect(caches.seals).toEqual([]);
    await cubit.removeSeal('id-A');
    expect(caches.seals).toEqual([[]]);
  });
});

describe('SignatureListCubit', () => {
  // The change answer serves both deletion and make-default, and is an empty list unless a test
  // passes another. SignatureListCubit takes the caches first, the reverse of SealListCubit.
  const make = (get: unknown, change: unknown = Right(signatureList([]))) => {
    const caches = new RecordingCaches();
    const useCase = {
      getSignatures: () => Promise.resolve(get as never),
      deleteSignature: () => Promise.resolve(change as never),
      makeDefaultSignature: () => Promise.resolve(change as never),
    };
    return { cubit: new SignatureListCubit(caches, useCase), caches };
  };

  // Unlike a status that is overwritten by the next success, the error here survives the later
  // delete, which does update the count to 1. Only resetStatus brings it back to none.
  it.each(FAILURES)(
    'maps %s to its error, which stays after a later success until reset',
    async (_, failure, error) => {
      const { cubit } = make(Left(failure), Right(signatureList([signature('a', true)])));
      await cubit.load();
      expect(cubit.state.error).toBe(SignatureErrors[error]);
      await cubit.deleteSignature('b');
      expect(cubit.state).toMatchObject({ error: SignatureErrors[error], signatureCount: 1 });
      cubit.resetStatus();
      expect(cubit.state.error).toBe(SignatureErrors.none);
    },
  );

  // A model whose list is null is still a received model: the null is written to the cache as it
  // is, while the index keeps its initial 0.
  it('counts 0 and keeps the default position for a model without a list, caching no list', async () => {
    const { cubit, caches } = make(Right(signatureList(null)));
    await cubit.load();
    expect(cubit.state).toMatchObject({ signatureCount: 0, defaultIndex: 0 });
    expect(caches.signatures).toEqual([null]);
  });

  // The default moves from "a" at index 0 to "b" at index 1. The last cache entry must be the list
  // after the change, since the one written by the load still marks "a".
  it('rewrites the cache after make-default, so signing never sees the former default', async () => {
    const after = [signature('a'), signature('b', true)];
    const { cubit, caches } = make(
      Right(signatureList([signature('a', true), signature('b')])),
      Right(signatureList(after)),
    );
    await cubit.load();
    await cubit.makeDefaultSignature('b');
    await flush();
    expect(cubit.state.defaultIndex).toBe(1);
    expect(caches.signatures.at(-1)).toEqual(after);
  });

  // close() comes before the delete's answer is awaited, so the write seen here can only come from
  // the path that runs on a closed cubit.
  it('a delete answered after the screen closed still rewrites the cache', async () => {
    const { cubit, caches } = make(Right(signatureList([])), Right(signatureList([signature('b', true)])));
    const deleting = cubit.deleteSignature('a');
    await cubit.close();
    await deleting;
    expect(caches.signatures).toEqual([[signature('b', true)]]);
  });

  // The rejected write is swallowed: the list is shown in full and no error appears. The flush
  // gives a stray rejection time to surface.
  it('ignores a failing cache write', async () => {
    const { cubit, caches } = make(Right(signatureList([signature('a', true)])));
    caches.failing = true;
    await cubit.load();
    await flush();
    expect(cubit.state).toMatchObject({ error: SignatureErrors.none, signatureCount: 1, defaultIndex: 0 });
  });
});
