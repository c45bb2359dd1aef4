/*
 * Checks how the scanner cubit turns result codes, failures and refusals into its state. Each
 * cubit is built on a stub whose two calls give fixed answers, one for the permission check and
 * one for the permission request, so a test picks the answers, makes one call and compares the
 * fields that matter.
 */
import { Left, Right } from 'purify-ts';
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '@/core/http/server-failure';
import { ServerFailureType } from '@/core/http/server-failure-type';
import { UnknownFailure } from '@/core/http/unknown-failure';
import type { Result } from '@/core/http/result';
import type { ForensicsTokenResponse } from '../models/forensics-token-models';
import type { ForensicsTokenUseCase } from '../usecases/forensics-token-use-case';
import { ScannerCubit, statusFromCode } from './scanner-cubit';
import { ForensicsTokenPermissionStatus as S, ScannerCubitError as E } from './scanner-state';

/**
 * The request answer defaults to an accepted one, so tests of the check need to give only the
 * first argument.
 */
function cubitAnswering(check: Result<ForensicsTokenResponse>, request: Result<boolean> = Right(true)) {
  const useCase = { checkPermission: () => Promise.resolve(check), requestPermission: () => Promise.resolve(request) };
  return new ScannerCubit(useCase as unknown as ForensicsTokenUseCase);
}

const response = (code: string, data: ForensicsTokenResponse['data'] = null): ForensicsTokenResponse => ({ code, message: '', data });

describe('ScannerCubit', () => {
  it.each([
    ['PRS_20216', S.accepted],
    ['PRS_20217', S.accepted],
    ['PRS_20431', S.request],
    ['PRS_20432', S.request],
    ['PRS_20434', S.request],
    ['PRS_20433', S.pending],
    ['PRS_20435', S.denied],
    ['PRS_20436', S.failed],
    ['PRS_20200', null],
    ['toString', null],
  ])('reads %s as %s', (code, status) => {
    // 'toString' is a name every plain object inherits; a bare lookup in the code table would
    // return a function for it instead of null.
    expect(statusFromCode(code)).toBe(status);
  });

  it('takes the process and dialog texts of a check, and keeps the status for an unknown code', async () => {
    const cubit = cubitAnswering(
      Right(
        response('PRS_20433', {
          processId: 'p1',
          processPermissionStatus: null,
          forensicsTokenPermissionStatus: 3,
          messageDto: { title: 'Pending', description: 'Wait' },
          status: null,
        }),
      ),
    );
    await cubit.checkPermission('T');
    // The pending status comes from the code PRS_20433; the number in the data is not read by the
    // cubit.
    expect(cubit.state).toMatchObject({ permissionStatus: S.pending, processId: 'p1', title: 'Pending', isCodeHandled: true, isLoading: false });

    // XYZ stands for no status, so the one from before the check remains, here the initial none,
    // and the missing data gives empty texts.
    const unknown = cubitAnswering(Right(response('XYZ')));
    await unknown.checkPermission('T');
    expect(unknown.state).toMatchObject({ permissionStatus: S.none, isCodeHandled: true, processId: '', title: '' });
  });

  // Among service failures only 404 has an error of its own; a timeout is recognised by its type,
  // whatever its number.
  it.each([
    [new ServerFailure(ServerFailureType.timeout, 1001), E.offline],
    [new ServerFailure(ServerFailureType.service, 404), E.failed],
    [new ServerFailure(ServerFailureType.service, 500), E.service],
    [new UnknownFailure(), E.unknown],
  ])('shows %o as %s', async (failure, error) => {
    const cubit = cubitAnswering(Left(failure));
    await cubit.checkPermission('T');
    expect(cubit.state).toMatchObject({ error, isLoading: false });
  });

  it('says "requested" only when the gateway took the request', async () => {
    const taken = cubitAnswering(Right(response('PRS_20431')), Right(true));
    await taken.requestPermission('T');
    expect(taken.state.permissionStatus).toBe(S.requested);

    // The call succeeds but the answer is false, which has to end as a refusal and not as
    // requested.
    const refused = cubitAnswering(Right(response('PRS_20431')), Right(false));
    await refused.requestPermission('T');
    expect(refused.state).toMatchObject({ permissionStatus: S.none, error: E.refused, isLoading: false });
  });

  // The failure's message is kept only for a refusal: 'slow' and 'gone' do not reach the state,
  // because their errors are offline and failed.
  it.each([
    [new ServerFailure(ServerFailureType.service, 409, 'Permission has already been asked for'), E.refused, 'Permission has already been asked for'],
    [new ServerFailure(ServerFailureType.service, 403, ''), E.refused, ''],
    [new ServerFailure(ServerFailureType.timeout, 1001, 'slow'), E.offline, ''],
    [new ServerFailure(ServerFailureType.service, 404, 'gone'), E.failed, ''],
    [new UnknownFailure(), E.unknown, ''],
  ])('tells a failed permission request %o as %s', async (failure, error, refusalMessage) => {
    // The first answer is not used here, since requestPermission does not run a check of its own.
    const cubit = cubitAnswering(Right(response('PRS_20431')), Left(failure));
    await cubit.requestPermission('T');
    expect(cubit.state).toMatchObject({ error, refusalMessage, isLoading: false, permissionStatus: S.none });
    // A reset has to clear the message together with the error, or an old refusal text would
    // outlive it.
    cubit.reset();
    expect(cubit.state).toMatchObject({ error: E.none, refusalMessage: '' });
  });
});
