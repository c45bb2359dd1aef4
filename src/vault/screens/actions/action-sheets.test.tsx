/*
 * Runs the cancel and rename sheets against their real holders, with the request, the session, the
 * alert and the snack message faked. openSheet renders one sheet, fills its form and presses
 * confirm; the cases then compare what the fakes recorded: the close calls, the alerts and the
 * snacks. The approve-on-sign kind needs neither password nor code sheet, so the request goes out
 * straight from the confirm button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Right } from 'purify-ts';
import { vi } from 'vitest';
import type { Failure } from '@/core/http/failure';
import { ServerFailure } from '@/core/http/server-failure';
import { ServerFailureType } from '@/core/http/server-failure-type';
import { MFAType } from '@/core/utils/mfa-type';
import { cancelReasons, DocumentCancelCubit } from '@/vault/data/cubits/actions/document-cancel-cubit';
import { DocumentRenameCubit, RENAMED_CODE } from '@/vault/data/cubits/actions/document-rename-cubit';
import type { ActionResponse } from '@/vault/data/models/action-response';
import {
  failed,
  fakeSession,
  flush,
  ok,
  timeoutFailure,
  unknownFailure,
} from '@/vault/data/cubits/testing/vault-holder-fakes';
import { fakeSheet, InSheet } from '../sheets/sheet-test-support';
import { CancelEnvelopeSheet } from './cancel-envelope-sheet';
import { RenameEnvelopeSheet } from './rename-envelope-sheet';

/**
 * vi.mock calls are moved above the imports, so the lists their factories write to have to be
 * created through vi.hoisted.
 */
const shown = vi.hoisted(() => ({
  alerts: [] as { title: string; message: string; ok: () => void }[],
  snacks: [] as string[],
}));
vi.mock('@/ui_kit/dialogs/platform-alert', () => ({
  showPlatformAlert: (
    _ok: string,
    _negative: boolean,
    message: string,
    title: string,
    options?: { positiveAction?: () => void },
  ) => {
    // The mocked promise does not run positiveAction, so the action is kept for a case to press
    // "OK" when it chooses.
    shown.alerts.push({ title, message, ok: () => options?.positiveAction?.() });
    return Promise.resolve('positive');
  },
}));
vi.mock('@/ui_kit/snack/show-snack-message', () => ({
  showSnackMessage: (_undo: boolean, message: string) => {
    shown.snacks.push(message);
    return { dismiss: () => undefined, isPresent: () => true };
  },
}));

const passkey = { verifyPasskey: vi.fn(() => Promise.resolve(Right({}) as never)) };
/**
 * The texts are written out, not imported from the flow, so a changed wording there fails these
 * cases.
 */
const OFFLINE = {
  title: 'No internet connection',
  message: 'You are currently offline. Please connect to the internet and try again.',
};
const UNKNOWN = {
  title: 'Unknown error occurred',
  message: 'An unknown error has occurred. Please refresh or try again.',
};

type Answer = () => ReturnType<typeof ok<ActionResponse>>;

/** The cancel or rename sheet of an approve-on-sign account: confirming sends at once. */
async function openSheet(kind: 'cancel' | 'rename', answer: Answer) {
  const sheet = fakeSheet();
  const request = vi.fn(answer);
  if (kind === 'cancel') {
    const cubit = new DocumentCancelCubit({ cancelProcess: request }, fakeSession(), passkey);
    render(
      <InSheet sheet={sheet}>
        <CancelEnvelopeSheet processId="pr-1" mfaType={MFAType.approveOnSign} createCubit={() => cubit} />
      </InSheet>,
    );
    await act(flush);
    // The sheet looks the reason up by its key as a string. An incomplete form would raise the
    // empty fields alert and send nothing.
    fireEvent.change(screen.getByTestId('cancel-reason'), {
      target: { value: String(cancelReasons[0]!.key) },
    });
    fireEvent.click(screen.getByTestId('cancel-envelope-confirm'));
    return { sheet, request, status: () => cubit.state.status };
  }
  const cubit = new DocumentRenameCubit({ renameProcess: request }, fakeSession(), passkey);
  render(
    <InSheet sheet={sheet}>
      <RenameEnvelopeSheet
        processId="pr-1"
        currentName="Lease"
        mfaType={MFAType.approveOnSign}
        createCubit={() => cubit}
      />
    </InSheet>,
  );
  await act(flush);
  // The name goes in through the holder, not the text field. It must differ from "Lease", or
  // confirming sends nothing.
  act(() => cubit.onNewNameChanged('Lease 2027'));
  fireEvent.click(screen.getByTestId('rename-envelope-confirm'));
  return { sheet, request, status: () => cubit.state.status };
}

beforeEach(() => {
  // The lists live as long as the module and are compared in full, so an entry left from an
  // earlier case would fail the next one.
  shown.alerts.length = 0;
  shown.snacks.length = 0;
});

describe.each(['cancel', 'rename'] as const)('the %s sheet', (kind) => {
  // No code sheet is open to show the refusal's own text, so "Not allowed" gives way to the
  // general alert.
  it.each<[string, Failure, { title: string; message: string }]>([
    ['times out', timeoutFailure, OFFLINE],
    ['is refused', new ServerFailure(ServerFailureType.service, 400, 'Not allowed'), UNKNOWN],
    ['fails otherwise', unknownFailure, UNKNOWN],
  ])(
    'whose request %s shows one alert; "OK" closes the sheet without a result',
    async (_name, failure, alert) => {
      const { sheet, request } = await openSheet(kind, () => failed(failure));
      await act(flush);
      expect(request).toHaveBeenCalledOnce();
      expect(shown.alerts.map(({ title, message }) => ({ title, message }))).toEqual([alert]);
      expect(sheet.close).not.toHaveBeenCalled();
      act(() => shown.alerts[0]!.ok());
      expect(sheet.close).toHaveBeenCalledOnce();
      // Closing after an alert passes no argument at all, unlike the failed answers below, which
      // record one undefined argument.
      expect(sheet.close.mock.calls[0]).toEqual([]);
      expect(shown.snacks).toEqual([]);
    },
  );
});

describe('the sheets after an answer', () => {
  // The third column is the argument list of close. For cancel, data false is the success and data
  // true the failure. For rename the code decides: RENAMED_CODE succeeds and 'x' fails, both with
  // data null.
  it.each([
    ['cancel', { message: '', code: 'x', data: false }, [{ status: true }], 'Successfully canceled'],
    ['cancel', { message: '', code: 'x', data: true }, [undefined], 'Cancellation failed'],
    [
      'rename',
      { message: '', code: RENAMED_CODE, data: null },
      [{ update: true, name: 'Lease 2027' }],
      'Successfully Renamed',
    ],
    ['rename', { message: '', code: 'x', data: null }, [undefined], 'Rename failed'],
  ] as const)('%s answered %j closes with %j and says "%s"', async (kind, answer, result, message) => {
    const { sheet } = await openSheet(kind, () => ok<ActionResponse>(answer));
    await act(flush);
    expect(sheet.close.mock.calls).toEqual([result]);
    expect(shown.snacks).toEqual([message]);
    expect(shown.alerts).toEqual([]);
  });
});
