/*
 * Runs the cancel and rename cubits with a fake use case, session and passkey step, then checks
 * the request body they send and the state they end in. No module is mocked, so the credentials
 * compared here are built by the same form code that the cubits use elsewhere. Most cases are
 * table rows that fill the form, send it and compare one outcome.
 */
import { vi } from 'vitest';
import type { Result } from '@/core/http/result';
import type { ActionResponse } from '../../models/action-response';
import { Left, Right } from 'purify-ts';
import { ServerFailure } from '@/core/http/server-failure';
import { ServerFailureType } from '@/core/http/server-failure-type';
import { MFAType } from '@/core/utils/mfa-type';
import { fakeSession, ok, failed, serviceFailure } from '../testing/vault-holder-fakes';
import {
  cancelReasons,
  DocumentCancelCubit,
  DocumentCancelStatus,
  isCancelFormComplete,
  OTHER_REASON_KEY,
} from './document-cancel-cubit';
import { ProtectedActionError } from './protected-action';
import { DocumentRenameCubit, DocumentRenameStatus } from './document-rename-cubit';

/**
 * A key that is not in the list yields the first reason.
 */
const reason = (key: number) => cancelReasons.find((r) => r.key === key) ?? cancelReasons[0]!;
const other = reason(OTHER_REASON_KEY);

/**
 * Builds a cubit whose request gets the given answer. The default has data false, which a cancel
 * counts as success.
 */
function holder(
  answer: Promise<Result<ActionResponse>> = ok<ActionResponse>({
    message: 'ok',
    code: 'PRS_20204',
    data: false,
  }),
) {
  const useCase = { cancelProcess: vi.fn((_body: Readonly<Record<string, unknown>>) => answer) };
  const passkey = {
    verifyPasskey: vi.fn(() =>
      Promise.resolve(Right({ challenge: 'ch', passkeySecret: 'sec', rpId: null }) as never),
    ),
  };
  const cubit = new DocumentCancelCubit(useCase, fakeSession({ profileId: 'p-1' }), passkey);
  // Reads the first recorded request, so it is to be called after sending; before that it gives
  // undefined.
  const body = () => useCase.cancelProcess.mock.calls[0]?.[0] as unknown as Record<string, unknown>;
  return { cubit, useCase, passkey, body };
}

describe('cancel form', () => {
  // Each row holds a title, the form steps and the reason expected in the request. In the third
  // row the typed text stays in the state but is passed over when sending; in the fourth it is
  // never stored, because "Other" is not chosen.
  it.each<[string, (c: DocumentCancelCubit) => void, string]>([
    [
      '"Other" with a typed text',
      (c) => (c.onReasonSelected(other), c.onReasonTextChanged('Paper copy')),
      'Paper copy',
    ],
    ['"Other" with nothing typed', (c) => c.onReasonSelected(other), 'Other'],
    [
      'a text typed under "Other", then another reason',
      (c) => (c.onReasonSelected(other), c.onReasonTextChanged('Paper copy'), c.onReasonSelected(reason(4))),
      'Repeated envelope',
    ],
    [
      'a text typed while another reason is chosen',
      (c) => (c.onReasonSelected(reason(1)), c.onReasonTextChanged('x')),
      'Incorrect recipient',
    ],
  ])('sends as reason for %s: %j', async (_, fill, sent) => {
    // The row with nothing typed is sent as well: cancelDocument does not check whether the form
    // is complete.
    const { cubit, body } = holder();
    fill(cubit);
    await cubit.cancelDocument('pr-1', 'secret', MFAType.password);
    expect(body()).toEqual({
      processId: 'pr-1',
      reason: sent,
      credential: { mfaType: 'Password', password: 'secret' },
      kbafailed: false,
    });
  });

  // Key 0 stands for making no choice. The last row has a valid reason and fails only because a
  // password is asked for and the state holds none.
  it.each<[string, number, string, boolean, boolean]>([
    ['no reason', 0, '', false, false],
    ['a fixed reason', 2, '', false, true],
    ['"Other" without text', 5, '', false, false],
    ['"Other" with text', 5, 'why', false, true],
    ['a reason but no password', 3, '', true, false],
  ])('the form with %s is complete: %s', (_, key, text, withPassword, complete) => {
    const { cubit } = holder();
    // The choice has to come before the text, which is ignored unless "Other" is already chosen.
    if (key !== 0) cubit.onReasonSelected(reason(key));
    cubit.onReasonTextChanged(text);
    expect(isCancelFormComplete(cubit.state, withPassword)).toBe(complete);
  });

  // Only an explicit false means success; a missing value fails just like true.
  it.each<[string, unknown, DocumentCancelStatus]>([
    ['data false', false, DocumentCancelStatus.success],
    ['data true', true, DocumentCancelStatus.fail],
    ['no data', undefined, DocumentCancelStatus.fail],
  ])('an answer with %s', async (_, data, status) => {
    const { cubit } = holder(ok<ActionResponse>({ message: '', code: 'x', data }));
    cubit.onReasonSelected(reason(1));
    await cubit.cancelDocument('pr-1', 'pw', MFAType.password);
    expect(cubit.state.status).toBe(status);
  });

  // Both halves use the same cubit: first the passkey step succeeds, then it is replaced by one
  // that fails.
  it('passkey accounts run the passkey step and send its secret; a refused assertion sends nothing', async () => {
    const { cubit, body, passkey, useCase } = holder();
    cubit.onReasonSelected(reason(1));
    await cubit.cancelDocument('pr-1', null, MFAType.passkey);
    expect(passkey.verifyPasskey).toHaveBeenCalledWith('pr-1');
    expect(body().credential).toEqual({
      mfaType: 'PassKey',
      secretHash: 'sec',
      challenge: 'ch',
      processId: 'pr-1',
      profileId: 'p-1',
    });

    passkey.verifyPasskey.mockImplementation(() =>
      Promise.resolve(Left(new ServerFailure(ServerFailureType.service, 2)) as never),
    );
    // Forgets the request of the first half; otherwise the check that nothing was sent would fail.
    useCase.cancelProcess.mockClear();
    await cubit.cancelDocument('pr-1', null, MFAType.passkey);
    expect(useCase.cancelProcess).not.toHaveBeenCalled();
    expect(cubit.state.error).toBe(ProtectedActionError.unknown);
    expect(cubit.state.message).toBe('Biometric authentication has failed. Please refresh or try again.');
  });

  it('approve-on-sign accounts confirm without a secret', async () => {
    const { cubit, body } = holder();
    cubit.onReasonSelected(reason(1));
    await cubit.cancelDocument('pr-1', null, MFAType.approveOnSign);
    expect(body().credential).toEqual({ mfaType: 'ApproveOnSign' });
  });

  it.each<[MFAType, ProtectedActionError[]]>([
    [MFAType.password, []],
    [MFAType.otp, [ProtectedActionError.service, ProtectedActionError.none]],
  ])(
    'a 403 for %s marks the password refused and shows the message only to code accounts',
    async (kind, errors) => {
      const { cubit } = holder(failed(serviceFailure(403)));
      // Stores the account kind in the state, which is where the failure handling reads it.
      // Without this the code account would be treated as a password account, the initial value.
      await cubit.initialize(kind);
      const seen: ProtectedActionError[] = [];
      // Subscribed after initialize, so its emission is not among the recorded errors.
      cubit.subscribe((s) => {
        if (s.error !== cubit.state.error || !seen.includes(s.error)) seen.push(s.error);
      });
      await cubit.cancelDocument('pr-1', '123456', kind);
      // Password rows expect no error at all, so emissions of "none" are filtered out first. Code
      // accounts keep them, since there the error must appear and then return to "none".
      expect(seen.filter((e) => e !== ProtectedActionError.none || errors.length > 0)).toEqual(errors);
      expect(cubit.state.password.displayError).toBe('invalid');
    },
  );

  // The answer carries data false together with the rename code, so only the code can account for
  // the success.
  it('a rename succeeds on its code whatever "data" holds', async () => {
    const useCase = {
      renameProcess: vi.fn(() => ok({ message: '', code: 'PRS_20203', data: false })),
    };
    const passkey = { verifyPasskey: vi.fn() };
    const cubit = new DocumentRenameCubit(useCase, fakeSession({}), passkey);
    // The envelope id is given here, which is why renameDocument takes only the secret and the
    // account kind.
    await cubit.initialize('pr-2', 'Old', MFAType.otp);
    cubit.onNewNameChanged('New');
    await cubit.renameDocument('654321', MFAType.otp);
    expect(useCase.renameProcess).toHaveBeenCalledWith({
      processId: 'pr-2',
      docNewName: 'New',
      credential: { mfaType: 'OTP', otpSecret: '654321', processId: 'pr-2' },
    });
    expect(cubit.state.status).toBe(DocumentRenameStatus.success);
  });
});
