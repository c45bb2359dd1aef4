/*
 * Runs the real data sources and repositories for seals and signatures over a fake requester, so
 * paths, parsing and failure mapping are tested together without a network. Answers are queued in
 * the fake first, the calls are made next, and then either the recorded requests or the returned
 * results are compared. The cases cover both well-formed lists and answers that must be refused.
 */
import { describe, expect, it } from 'vitest';
import { NetworkTimeoutException } from '@/core/http/network-timeout-exception';
import { ServerException } from '@/core/http/server-exception';
import { ServerFailureType } from '@/core/http/server-failure-type';
import { UnknownFailure } from '@/core/http/unknown-failure';
import { RequestType } from '@/core/http/request-type';
import { FakeApiRequester } from '@/core/profile/data/fake-api-requester';
import { SealRemoteDataSourceImpl } from './seal-remote-data-source-impl';
import { SealRepositoryImpl } from './seal-repository-impl';
import { SignatureRemoteDataSourceImpl } from './signature-remote-data-source-impl';
import { SignatureRepositoryImpl } from './signature-repository-impl';

/**
 * Wraps a payload in the gateway's envelope; the data sources under test read only its "data".
 */
const answer = (data: unknown) => ({ status: true, code: 'PRF_20201', message: '', data });
const sealData = { sealList: [{ sealId: 'abc', name: 'Office', isDefault: true }], deleted: false };
/**
 * Has no "deleted", unlike the seal data above: a signature list is accepted without it, a seal
 * list is not.
 */
const signatureData = { signatures: [{ signatureId: 'abc', signature: 'x', initial: 'y', isDefault: true }] };

describe('seal and signature change calls', () => {
  it('sends each call to its path, with a JSON body only where one belongs', async () => {
    // Three copies, one for each of the three calls that follow.
    const api = new FakeApiRequester().answer(...Array.from({ length: 3 }, () => answer(sealData)));
    const seals = new SealRemoteDataSourceImpl(api);
    await seals.createSeal({ isDefault: true, name: 'Office', seal: 'data:image/png;base64,AA==' });
    await seals.deleteSealById('abc');
    await seals.editSeal({ isDefault: false, name: 'Home', sealId: 'abc' });
    const signatureApi = new FakeApiRequester().answer(
      ...Array.from({ length: 3 }, () => answer(signatureData)),
    );
    const signatures = new SignatureRemoteDataSourceImpl(signatureApi);
    await signatures.postSignature({ type: '2' });
    await signatures.deleteSignatureById('abc');
    // The slash is deliberate: it must arrive as "%2F" in the last expected path.
    await signatures.makeDefaultSignature('a/b');
    const json = { headers: { 'content-type': 'application/json' } };
    // Order matters here: the seal requests come first, then the signature requests, each in the
    // order of the calls. `toEqual` treats an undefined property like an absent one, so the
    // deletes pass whether or not the fake records those keys.
    expect([...api.requests, ...signatureApi.requests]).toEqual([
      {
        path: 'api/v1/profile-management/seals',
        kind: RequestType.post,
        data: expect.any(Object),
        options: json,
      },
      {
        path: 'api/v1/profile-management/seals/abc',
        kind: RequestType.delete,
        data: undefined,
        options: undefined,
      },
      {
        path: 'api/v1/profile-management/seals',
        kind: RequestType.patch,
        data: expect.any(Object),
        options: json,
      },
      {
        path: 'api/v1/profile-management/signatures',
        kind: RequestType.post,
        data: { type: '2' },
        options: json,
      },
      {
        path: 'api/v1/profile-management/signatures/abc',
        kind: RequestType.delete,
        data: undefined,
        options: undefined,
      },
      // An identifier never reaches another path.
      {
        path: 'api/v1/profile-management/signatures/make-default/a%2Fb',
        kind: RequestType.patch,
        data: undefined,
        options: undefined,
      },
    ]);
  });

  // Each row gives a title, the fake's reply and the expected failure. A reply is either an
  // exception or an envelope with unusable data, so both transport and parsing errors must end as
  // a failure value.
  it.each([
    ['a time-out', new NetworkTimeoutException(), { kind: 'ServerFailure', type: ServerFailureType.timeout }],
    [
      'an error answer',
      new ServerException(409, 'taken'),
      { kind: 'ServerFailure', type: ServerFailureType.service, status: 409 },
    ],
    ['"data": null', answer(null), { kind: 'UnknownFailure' }],
    ['a seal list without "deleted"', answer({ sealList: [] }), { kind: 'UnknownFailure' }],
    [
      'a seal without "isDefault"',
      answer({ sealList: [{ name: 'A' }], deleted: false }),
      { kind: 'UnknownFailure' },
    ],
  ])('turns %s into its failure', async (_, reply, failure) => {
    const repository = new SealRepositoryImpl(
      new SealRemoteDataSourceImpl(new FakeApiRequester().answer(reply)),
    );
    const result = await repository.removeSeal('abc');
    expect(result.isLeft()).toBe(true);
    // `toMatchObject` compares only the fields named in the row, so the failure may carry more,
    // such as a message.
    expect(result.extract()).toMatchObject(failure);
  });

  it('reads a signature list without "deleted", and a missing list as none', async () => {
    const api = new FakeApiRequester().answer(answer(signatureData), answer({ signatures: null }));
    const repository = new SignatureRepositoryImpl(new SignatureRemoteDataSourceImpl(api));
    // On a failure this default is null, so the next line would throw and the test could not pass
    // by accident.
    const first = (await repository.deleteSignature('abc')).orDefault(null as never);
    expect(first.signatures?.map((s) => s.signatureId)).toEqual(['abc']);
    const second = (await repository.makeDefaultSignature('abc')).orDefault(null as never);
    // A null list stays null and is not turned into an empty array, so readers of the model must
    // allow for it.
    expect(second.signatures).toBeNull();
  });

  it('refuses a whole signature list when one item lacks its picture', async () => {
    // The item has everything but "signature". The single faulty item fails the whole answer and
    // is not dropped from the list.
    const bad = answer({ signatures: [{ signatureId: 'a', initial: 'y', isDefault: true }] });
    const repository = new SignatureRepositoryImpl(
      new SignatureRemoteDataSourceImpl(new FakeApiRequester().answer(bad)),
    );
    expect((await repository.postSignature({})).extract()).toBeInstanceOf(UnknownFailure);
  });
});
