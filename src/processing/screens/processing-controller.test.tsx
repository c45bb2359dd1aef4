import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { StepUpSheetHandle, StepUpSubmission } from '@/auth';
import { MFAType, mfaTypeName } from '@/core/utils/mfa-type';
import type { ProcessDetail } from '@/core/envelope/process-detail';
import { AppSheetContext, type AppSheetHandle } from '@/ui_kit/sheets/app-sheet-handle';
import { showPlatformAlert } from '@/ui_kit/dialogs/platform-alert';
import { showSnackMessage } from '@/ui_kit/snack/show-snack-message';
import { ServerFailure } from '@/core/http/server-failure';
import { ServerFailureType } from '@/core/http/server-failure-type';
import {
  fixtureProcess,
  seal,
  setUpCubit,
  signature,
  storedProfile,
  tagOf,
} from '../data/testing/process-fixture';
import type { InboxDocumentState } from '../data/cubits/inbox-document-state';
import type { SendBackComment } from '../data/models/send-back-records';
import { ProcessingController } from './processing-controller';
import type { ProcessingServices } from './processing-flow-context';

vi.mock('@/ui_kit/dialogs/platform-alert', () => ({ showPlatformAlert: vi.fn(() => Promise.resolve()) }));
vi.mock('@/ui_kit/snack/show-summarize-prompt', () => ({ showSummarizePrompt: vi.fn() }));
vi.mock('@/ui_kit/snack/show-snack-message', () => ({ showSnackMessage: vi.fn(() => Promise.resolve()) }));

const stepUp = vi.hoisted(() => ({
  otp: vi.fn<
    (props: { onSubmit: (s: StepUpSubmission, h: StepUpSheetHandle) => Promise<void> }) => Promise<void>
  >(),
  rsa: vi.fn<
    (props: { onSubmit: (s: StepUpSubmission, h: StepUpSheetHandle) => Promise<void> }) => Promise<void>
  >(),
}));
vi.mock('@/auth', async (original) => ({
  ...(await original<typeof import('@/auth')>()),
  showOtpVerifySheet: stepUp.otp,
  showRsaVerifySheet: stepUp.rsa,
}));

interface OpenedSheet {
  readonly title: string;
  readonly handle: AppSheetHandle;
  /** Resolves the opener as if the sheet's content closed it with `value`. */
  readonly finish: (value?: unknown) => void;
}

/** A processing session with sheets drawn in the test's document and a router that records pushes. */
async function session(
  options: {
    signatures?: number;
    seals?: number;
    mfaType?: MFAType;
    process?: ProcessDetail;
    downloadsPermitted?: boolean;
    actionType?: number;
  } = {},
) {
  const setup = setUpCubit({
    ...(options.process ? { process: options.process } : {}),
    ...(options.mfaType ? { session: { mfaType: mfaTypeName(options.mfaType) } } : {}),
  });
  const { cubit, session: store } = setup;
  await cubit.loadDocument('env-1');
  await waitFor(() => expect(cubit.state.isLoading).toBe(false));
  store.signatures = Array.from({ length: options.signatures ?? 0 }, (_, i) => signature(`sig-${String(i)}`));
  store.seals = Array.from({ length: options.seals ?? 0 }, (_, i) => seal(`seal-${String(i)}`));
  await cubit.reloadCachedSignatures();
  await cubit.reloadCachedSeals();

  const opened: OpenedSheet[] = [];
  const events: string[] = [];
  const openSheet = <T,>(content: ReactNode, title: string) =>
    new Promise<T | undefined>((resolve) => {
      let shown = true;
      let view: ReturnType<typeof render> | null = null;
      const finish = (value?: unknown) => {
        if (!shown) return;
        shown = false;
        events.push(`closed ${title}`);
        view?.unmount();
        resolve(value as T | undefined);
      };
      const handle: AppSheetHandle = { close: finish, isShown: () => shown };
      events.push(`opened ${title}`);
      opened.push({ title, handle, finish });
      // The seal creation sheet is the library's own; the test plays its result.
      if (title === 'Create Seal') return;
      view = render(
        <AppSheetContext.Provider value={handle}>
          <div data-testid={`sheet:${title}`}>{content}</div>
        </AppSheetContext.Provider>,
      );
    });
  let creation: (value: unknown) => void = () => undefined;
  const push = vi.fn((route: { name: string }) => {
    events.push(`pushed ${route.name}`);
    return new Promise((resolve) => (creation = resolve));
  });
  const router = { stack: [{}], subscribe: () => () => undefined, push, pop: vi.fn() };
  const services = {
    router,
    webAppBaseUrl: '',
    createPasswordHolder: vi.fn(),
    createSendBackForm: vi.fn(),
    downloadPermissions: vi.fn(() => Promise.resolve(options.downloadsPermitted ?? true)),
    ipCountry: () => Promise.resolve('US'),
  };
  const controller = new ProcessingController(
    cubit,
    {
      title: 'T',
      processId: 'env-1',
      isPasswordProtected: false,
      actionType: options.actionType ?? 1,
      originator: 'O',
      documentOverviewData: null,
    },
    services as unknown as ProcessingServices,
    { isMounted: () => true, withProgress: (work) => work(), setOverlay: vi.fn(), blur: vi.fn() },
    openSheet,
  );
  let previous: InboxDocumentState | null = null;
  cubit.subscribe((next) => {
    controller.onState(next, previous);
    previous = next;
  });
  return {
    ...setup,
    controller,
    services,
    opened,
    events,
    push,
    finishCreation: (value: unknown) => creation(value),
  };
}

const PICKERS = {
  signature: {
    title: 'Add Your Signature',
    item: 'Signature',
    add: 'Add Signature',
    route: 'CreateSignatureRoute',
  },
  initial: {
    title: 'Add Your Signature',
    item: 'Initial',
    add: 'Add Initial',
    route: 'CreateSignatureRoute',
  },
  seal: { title: 'Add a Seal', item: /^seal-/, add: 'Add Seal', route: null },
} as const;

const itemsIn = (title: string, item: string | RegExp) =>
  within(screen.getByTestId(`sheet:${title}`)).queryAllByRole('button', { name: item }).length;

describe('a picker opened from a tag', () => {
  it.each([
    ['signature', 0, true],
    ['signature', 2, false],
    ['initial', 1, true],
    ['seal', 0, true],
    ['seal', 4, false],
  ] as const)('%s with %i items, created: %s', async (kind, count, created) => {
    const s = await session(kind === 'seal' ? { seals: count } : { signatures: count });
    const picker = PICKERS[kind];
    act(() => s.controller.onTagTap(tagOf(s.cubit, kind)));
    await screen.findByTestId(`sheet:${picker.title}`);
    expect(itemsIn(picker.title, picker.item)).toBe(count);

    fireEvent.click(screen.getByRole('button', { name: picker.add }));
    if (picker.route) {
      await waitFor(() => expect(s.push).toHaveBeenCalledTimes(1));
      expect(s.push.mock.calls[0]?.[0]).toMatchObject({
        name: picker.route,
        args: { signatureCount: count },
      });
    } else await waitFor(() => expect(s.opened.at(-1)?.title).toBe('Create Seal'));
    // The picker is gone before the creation page or sheet comes up, so nothing covers "Save".
    const creating = picker.route ? `pushed ${picker.route}` : 'opened Create Seal';
    expect(s.events.indexOf(`closed ${picker.title}`)).toBeLessThan(s.events.indexOf(creating));
    expect(screen.queryByTestId(`sheet:${picker.title}`)).toBeNull();

    if (created) {
      if (kind === 'seal') s.session.seals = [...(s.session.seals ?? []), seal('seal-new')];
      else s.session.signatures = [...(s.session.signatures ?? []), signature('sig-new')];
    }
    const result = created ? { status: true } : undefined;
    if (picker.route) act(() => s.finishCreation(result));
    else act(() => s.opened.at(-1)?.finish(result));

    if (created) {
      // It opens again with the new item, ready to be picked.
      await waitFor(() => expect(itemsIn(picker.title, picker.item)).toBe(count + 1));
      expect(s.opened.filter((o) => o.title === picker.title)).toHaveLength(2);
    } else {
      await waitFor(() => expect(s.events.at(-1)).toMatch(/^closed|^pushed/));
      expect(s.opened.filter((o) => o.title === picker.title)).toHaveLength(1);
    }
  });

  it.each([
    ['signature', { signatures: 3 }],
    ['initial', { signatures: 3 }],
    ['seal', { seals: 5 }],
  ] as const)('a full %s library offers no "Add" entry', async (kind, library) => {
    const s = await session(library);
    act(() => s.controller.onTagTap(tagOf(s.cubit, kind)));
    const sheet = await screen.findByTestId(`sheet:${PICKERS[kind].title}`);
    expect(within(sheet).queryByRole('button', { name: PICKERS[kind].add })).toBeNull();
  });

  it('a new sheet closes the one open first', async () => {
    const s = await session({ signatures: 1 });
    act(() => s.controller.onTagTap(tagOf(s.cubit, 'seal')));
    await screen.findByTestId('sheet:Add a Seal');
    act(() => s.controller.reject());
    await screen.findByTestId('sheet:Reject Envelope');
    expect(screen.queryByTestId('sheet:Add a Seal')).toBeNull();
  });
});

describe('profile sheets', () => {
  it('the phone sheet of an account without a phone fills the tag and closes after "Update"', async () => {
    const s = await session();
    s.session.profile = storedProfile({ phoneNumber: null });
    act(() => s.controller.onTagTap(tagOf(s.cubit, 'phone')));
    const sheet = await screen.findByTestId('sheet:Update profile data');
    // It starts on the country of the device's address, so a local number is valid at once.
    fireEvent.input(within(sheet).getByTestId('phone-number-box'), { target: { value: '2015550123' } });
    await waitFor(() =>
      expect(within(sheet).getByTestId('phone-number-submit-box').getAttribute('data-active')).toBe('true'),
    );
    fireEvent.click(within(sheet).getByTestId('phone-number-submit'));
    await waitFor(() => expect(screen.queryByTestId('sheet:Update profile data')).toBeNull());
    expect(JSON.stringify(s.profileUseCase.updateProfile.mock.calls)).toContain('US|+1');
    expect(s.cubit.state.tagValues.get('phone')?.data).toContain('2015550123');
  });

  it('a profile field sheet fills the tag and closes after "Update"', async () => {
    const s = await session();
    s.session.profile = storedProfile({ company: null });
    act(() => s.controller.onTagTap(tagOf(s.cubit, 'company')));
    const sheet = await screen.findByTestId('sheet:Update profile data');
    const input = sheet.querySelector('input, textarea');
    if (input === null) throw new Error('no field');
    fireEvent.input(input, { target: { value: 'Globex' } });
    fireEvent.change(input, { target: { value: 'Globex' } });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(screen.queryByTestId('sheet:Update profile data')).toBeNull());
    await waitFor(() => expect(s.cubit.state.tagValues.get('company')?.data).toBe('Globex'));
  });
});

describe('a code sheet of a protected approval', () => {
  const handle = () => ({ hideLoading: vi.fn(), close: vi.fn(), showError: vi.fn() });
  const submission = (mfaType: MFAType): StepUpSubmission =>
    ({
      type: 'envelopeSign',
      mfaType,
      credential: '123456',
      customEmailSubject: '',
      customEmailMessage: '',
    }) as unknown as StepUpSubmission;

  it.each([
    [MFAType.otp, stepUp.otp],
    [MFAType.rsa, stepUp.rsa],
  ])('%s: a success shows no error at all; a refusal shows the gateway message once', async (kind, sheet) => {
    // A step with nothing to fill: "Approve" leads straight to the notice and its code sheet.
    const s = await session({ mfaType: kind, process: fixtureProcess({ tags: [] }) });
    sheet.mockResolvedValue(undefined);
    act(() => s.controller.approve());
    const notice = await screen.findByTestId('sheet:Send Email to Next Recipient');
    fireEvent.click(within(notice).getByTestId('send-message-button'));
    await waitFor(() => expect(sheet).toHaveBeenCalled());
    const onSubmit = sheet.mock.calls.at(-1)?.[0].onSubmit;
    if (!onSubmit) throw new Error('no code sheet');

    const ok = handle();
    await onSubmit(submission(kind), ok);
    expect(ok.hideLoading).toHaveBeenCalled();
    expect(ok.showError).not.toHaveBeenCalled();
    await waitFor(() =>
      expect(showPlatformAlert).toHaveBeenCalledWith(
        'OK',
        false,
        expect.any(String),
        'Envelope filled successfully.',
      ),
    );

    s.processUseCase.sign.mockResolvedValueOnce(
      (await import('purify-ts')).Right({ status: 'false', message: 'Code expired', code: 'X', data: false }),
    );
    const refused = handle();
    await onSubmit(submission(kind), refused);
    expect(refused.showError.mock.calls).toEqual([['Code expired']]);
  });
});

describe('the guide on a step with nothing left to fill', () => {
  it.each([
    [1, ['opened Send Email to Next Recipient']],
    // A copy recipient only confirms with "Done".
    [2, []],
  ])('with action type %i opens %o', async (actionType, events) => {
    const s = await session({ actionType, process: fixtureProcess({ tags: [] }) });
    expect(s.cubit.state.isComplete).toBe(true);
    act(() => s.controller.guide());
    await waitFor(() => expect(s.events).toEqual(events));
  });
});

describe('leaving comment mode', () => {
  it.each([
    [0, 'leave', 'pops at once'],
    [1, 'leave', 'asks first'],
    [0, 'end', 'ends at once'],
    [1, 'end', 'asks first'],
  ] as const)('with %i comments, %s %s', async (comments, purpose, _outcome) => {
    vi.mocked(showPlatformAlert).mockClear();
    const s = await session();
    const written = { tagId: 't1', comment: 'Fix' } as unknown as SendBackComment;
    if (comments > 0) s.cubit.saveSendBackComment(written);
    s.controller.leaveCheck(purpose);
    if (comments === 0) {
      if (purpose === 'leave') expect(s.services.router.pop).toHaveBeenCalled();
      expect(showPlatformAlert).not.toHaveBeenCalled();
    } else {
      expect(showPlatformAlert).toHaveBeenCalledWith(
        'Confirm',
        true,
        'All comments will be deleted\nDo you wish to proceed?',
        'Cancel Send Back',
        expect.anything(),
      );
      expect(s.services.router.pop).not.toHaveBeenCalled();
    }
  });
});

describe('a download from the menu', () => {
  const refused = (status: number) => new ServerFailure(ServerFailureType.service, status, 'No');
  it.each([
    ['without the permissions nothing is fetched', false, null, 0, null],
    ['a saved file is announced', true, null, 1, 'File will be downloaded shortly'],
    ['a refused download says so', true, refused(500), 1, 'File was unable to download'],
    ['a refused password says so', true, refused(400), 1, 'Invalid password'],
  ])('%s', async (_case, permitted, failure, calls, message) => {
    vi.mocked(showSnackMessage).mockClear();
    const s = await session({ downloadsPermitted: permitted });
    if (failure)
      s.vault.downloadDocument.mockReturnValueOnce((await import('purify-ts')).Left(failure) as never);
    s.controller.menu(2);
    await waitFor(() => expect(s.services.downloadPermissions).toHaveBeenCalled());
    await waitFor(() => expect(s.vault.downloadDocument).toHaveBeenCalledTimes(calls));
    if (message === null) expect(showSnackMessage).not.toHaveBeenCalled();
    else await waitFor(() => expect(showSnackMessage).toHaveBeenCalledWith(false, message));
  });
});
