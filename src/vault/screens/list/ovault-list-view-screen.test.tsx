/*
 * Drives the vault's section list through a real list holder on fake use cases, checking what the
 * user sees and which calls reach the use case, the router or the page preloader. The snack and
 * alert modules are replaced by recorders that write to one shared object, emptied before each
 * test; a test presses "Undo" by calling the recorded callback. The shared setup renders the
 * screen and flushes, so the first page is in before a test acts. The last two groups exercise the
 * reminder actions and the row keys without rendering anything.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { AppRoute } from '@/core/router/app-route';
import type { AppRouter } from '@/core/router/app-router';
import type { OVaultSection } from '@/vault/data/cubits/ovault-section';
import { OVaultListCubit } from '@/vault/data/cubits/ovault-list-cubit';
import {
  failed,
  fakeListServices,
  fakeListUseCase,
  fakeSession,
  flush,
  ok,
  serviceFailure,
  vaultItem,
} from '@/vault/data/cubits/testing/vault-holder-fakes';
import { asyncProcessFrameBody } from '@/vault/data/models/fixtures';
import { appPages } from '@/core/router/page-registry';
import { dragRow } from '@/ui_kit/lists/swipe-row-drag';
import { FakePasswordHolder } from '../sheets/sheet-test-support';
import { OVaultListActions, type OVaultListScreenServices } from './ovault-list-actions';
import { OVaultListViewScreen, RowKeys } from './ovault-list-view-screen';

interface Snack {
  readonly message: string;
  readonly onUndo: (() => void) | undefined;
}

/**
 * Vitest moves the vi.mock calls above the imports, so the object their factories write to has to
 * be hoisted with them; a plain const would not be initialised yet.
 */
const shown = vi.hoisted(() => ({ snacks: [] as Snack[], alerts: [] as string[] }));

vi.mock('@/ui_kit/snack/show-snack-message', () => ({
  showSnackMessage: (_undo: boolean, message: string, options?: { onUndo?: () => void }) => {
    // The screen passes an empty options object when nothing can be undone, so onUndo is then
    // recorded as undefined.
    shown.snacks.push({ message, onUndo: options?.onUndo });
    return { dismiss: () => undefined, isPresent: () => true };
  },
}));

vi.mock('@/ui_kit/dialogs/platform-alert', () => ({
  showPlatformAlert: (_ok: string, _negative: boolean, message: string, title: string) => {
    shown.alerts.push(`${title}: ${message}`);
    return Promise.resolve('positive');
  },
}));

const messages = () => shown.snacks.map((snack) => snack.message);
const lastSnack = () => shown.snacks.at(-1)!;

async function setUp(section: OVaultSection, items = [vaultItem(1), vaultItem(2), vaultItem(3)]) {
  const useCase = fakeListUseCase();
  // Both list calls answer with the same items, so a test need not know which of them its section
  // uses.
  useCase.getDashboardDocuments.mockImplementation(() => ok(items));
  useCase.getDocuments.mockImplementation(() => ok(items));
  const fakes = fakeListServices();
  const cubit = new OVaultListCubit(useCase, fakeSession({ profileId: 'me' }), fakes.services);
  const push = vi.fn<(route: AppRoute) => Promise<unknown>>(() => Promise.resolve(undefined));
  const router = { push };
  const services: OVaultListScreenServices = {
    // The mock cannot carry the generic answer type.
    router: { push: push as unknown as AppRouter['push'] },
    webAppBaseUrl: 'https://app.example.test/',
    supportEmail: 'support@example.test',
    createPasswordHolder: () => new FakePasswordHolder(),
    downloadPermissions: () => Promise.resolve(true),
  };
  render(<OVaultListViewScreen title="Title" section={section} cubit={cubit} services={services} />);
  // The screen asks for its first page in an effect after mounting; without this wait the tests
  // would still see the skeleton instead of cards.
  await act(flush);
  return { useCase, cubit, router, realtime: fakes.realtime };
}

const cards = () => screen.queryAllByTestId('ovault-envelope-card');
const cardOf = (id: string) => cards().find((card) => card.dataset.instanceId === id)!;
const swipeArchive = async (id: string) => {
  // A negative distance drags to the left, which archives; the archived cards further down are
  // dragged by a positive one.
  dragRow(cardOf(id), -300);
  await act(flush);
};

beforeEach(() => {
  // The recorders outlive a single test, and several tests compare the whole message list, so
  // leftovers would break them.
  shown.snacks.length = 0;
  shown.alerts.length = 0;
});

describe('OVaultListViewScreen', () => {
  it("shows the section's empty view, and the search one once a search finds nothing", async () => {
    const { cubit } = await setUp('completed', []);
    expect(screen.getByTestId('ovault-empty-view')).toHaveTextContent('No Envelopes');
    expect(screen.getByTestId('ovault-empty-view')).toHaveTextContent(
      'You do not have any completed envelopes.',
    );
    // The same empty answer now reads differently because the search text is no longer an empty
    // string, which is what the screen picks its texts by.
    await act(() => cubit.search('lease'));
    expect(screen.getByTestId('ovault-empty-view')).toHaveTextContent('No Result Found');
  });

  it('says a first page failed, offers a retry that reloads, and shows no snack message', async () => {
    const useCase = fakeListUseCase();
    useCase.getDashboardDocuments.mockImplementation(() => failed(serviceFailure()));
    const cubit = new OVaultListCubit(useCase, fakeSession(), fakeListServices().services);
    const services = {
      router: { push: vi.fn() },
      webAppBaseUrl: '',
      supportEmail: '',
      createPasswordHolder: () => new FakePasswordHolder(),
      downloadPermissions: () => Promise.resolve(true),
    };
    render(<OVaultListViewScreen title="Inbox" section="inbox" cubit={cubit} services={services} />);
    await act(flush);
    const view = screen.getByTestId('ovault-empty-view');
    expect(view).not.toHaveTextContent('Your inbox is empty.');
    expect(view).toHaveTextContent('Envelopes could not be loaded');
    // The failure is told in the list's body alone; a snack message on top would say it twice.
    expect(messages()).toEqual([]);
    // The answer is swapped before the retry is clicked, so the retry's reload is what brings in
    // the inbox's own empty text.
    useCase.getDashboardDocuments.mockImplementation(() => ok([]));
    await act(async () => {
      screen.getByTestId('ovault-retry').click();
      await flush();
    });
    expect(screen.getByTestId('ovault-empty-view')).toHaveTextContent('Your inbox is empty.');
  });

  it("answers taps by the envelope's state: busy, no access, or opened", async () => {
    // One envelope for each outcome of a tap: the first is still being processed, the second may
    // not be accessed, the third can be opened.
    const { router, cubit } = await setUp('completed', [
      vaultItem(1, { DashboardStatus: 'Processing' }),
      vaultItem(2, { CanAccess: false }),
      vaultItem(3),
    ]);
    const tap = (id: string) => fireEvent.click(within(cardOf(id)).getByTestId('envelope-card-row'));

    tap('env-1');
    expect(messages()).toEqual(['Action in progress']);
    tap('env-2');
    expect(shown.alerts).toEqual(['Access Denied!: Your request to access this envelope has been denied']);
    expect(router.push).not.toHaveBeenCalled();

    // The route's result must be set before the tap, since the tap pushes the route at once; a
    // status of true is what makes the list drop env-3 afterwards.
    router.push.mockResolvedValueOnce({ status: true });
    tap('env-3');
    await act(flush);
    expect(router.push).toHaveBeenCalledWith(
      expect.objectContaining({
        name: 'OVaultDetailRoute',
        args: expect.objectContaining({ processId: 'env-3' }),
      }),
    );
    // The envelope view acted on it: it leaves the list.
    expect(cubit.state.documents?.map((item) => item.InstanceId)).toEqual(['env-1', 'env-2']);
  });

  it('archives by swipe with "Undo" putting the card back at its place', async () => {
    const { useCase } = await setUp('inbox');
    await swipeArchive('env-2');
    expect(cards().map((card) => card.dataset.instanceId)).toEqual(['env-1', 'env-3']);
    expect(lastSnack().message).toBe('Envelope successfully archived');

    // The recorded callback is the one the screen built from the holder's report, so calling it
    // runs the same path as a press on "Undo".
    act(() => lastSnack().onUndo!());
    await act(flush);
    expect(useCase.unarchiveDocument).toHaveBeenCalledWith('env-2');
    expect(lastSnack().message).toBe('Successful');
    // The order matters here, not just the count: env-2 has to return between its neighbours
    // rather than at either end.
    expect(cards().map((card) => card.dataset.instanceId)).toEqual(['env-1', 'env-2', 'env-3']);
  });

  // Two different failures, a successful call answering false and a call that fails, must end
  // alike: one message and all three cards still listed.
  it.each([
    ['refused by the gateway', () => ok(false)],
    ['failed outright', () => failed<boolean>(serviceFailure())],
  ])('says so when an archive is %s', async (_name, answer) => {
    const { useCase } = await setUp('inbox');
    useCase.archiveDocument.mockImplementation(answer);
    await swipeArchive('env-1');
    expect(messages()).toEqual(['Failed to archive envelope']);
    expect(cards()).toHaveLength(3);
  });

  it.each([
    ['refused by the gateway', () => ok(false), ['Failed to unarchive envelope']],
    ['failed outright', () => failed<boolean>(serviceFailure()), ['Failed to unarchive envelope']],
    ['done', () => ok(true), ['Envelope has been unarchived']],
  ])('an archived card swiped away and %s', async (_name, answer, said) => {
    // Installed before the screen mounts so that timers it starts are fake too; the finally block
    // restores real ones even when an expectation throws, as other tests wait on real time.
    vi.useFakeTimers();
    try {
      const { useCase } = await setUp('archive');
      useCase.unarchiveDocument.mockImplementation(answer);
      const archived = () => screen.queryAllByTestId('ovault-archived-card');
      dragRow(archived()[1]!, 300);
      await act(() => vi.advanceTimersByTimeAsync(1_000));
      expect(useCase.unarchiveDocument).toHaveBeenCalledWith('env-2');
      expect(messages()).toEqual(said);
      // The expected message doubles as the switch: only the successful case drops env-2 from the
      // three cards.
      const left = said[0] === 'Envelope has been unarchived';
      expect(archived().map((card) => card.dataset.instanceId)).toEqual(
        left ? ['env-1', 'env-3'] : ['env-1', 'env-2', 'env-3'],
      );
      // Holds for the refused cases as well: a card that stays must not keep its leaving mark.
      expect(archived().every((card) => card.dataset.leaving === 'false')).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  // The inbox without cards and another section with cards are the two negative cases, showing
  // that both conditions are needed.
  it.each([
    ['inbox', [vaultItem(1)], 1],
    ['inbox', [], 0],
    ['completed', [vaultItem(1)], 0],
  ] as const)(
    'a list of the %s section fetches the step screen ahead once it shows cards (%#)',
    async (section: OVaultSection, items, times) => {
      const preload = vi.spyOn(appPages, 'preload').mockImplementation(() => undefined);
      await setUp(section, [...items]);
      // Waits the way the screen does, one frame and then a zero timeout. The screen queued its
      // own pair earlier, so its preload has run by the time this resolves, and an empty call list
      // really means none was made.
      await act(() => new Promise((drawn) => requestAnimationFrame(() => setTimeout(drawn, 0))));
      // The whole call list is compared, so a second preload would fail the test too: 1 gives one
      // entry, 0 gives an empty array.
      expect(preload.mock.calls).toEqual(Array.from({ length: times }, () => ['InboxDocumentRoute']));
      preload.mockRestore();
    },
  );

  it('the Inbox fetches the step screen only after the frame that draws its cards', async () => {
    const preload = vi.spyOn(appPages, 'preload').mockImplementation(() => undefined);
    const frames: FrameRequestCallback[] = [];
    // Frames are held back in an array and run by hand, which makes the moment between rendering
    // the cards and drawing them observable.
    const frame = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
    try {
      await setUp('inbox', [vaultItem(1)]);
      expect(cards()).toHaveLength(1);
      expect(preload).not.toHaveBeenCalled();
      // Taking the callbacks out before running them means a frame requested meanwhile waits in
      // the array instead of running in the same pass.
      act(() => frames.splice(0).forEach((callback) => callback(performance.now())));
      // The frame callback only sets a zero timeout, so the preload happens during this flush and
      // not in the frame itself.
      await act(flush);
      expect(preload.mock.calls).toEqual([['InboxDocumentRoute']]);
    } finally {
      frame.mockRestore();
      preload.mockRestore();
    }
  });

  it('an envelope whose server-side work has finished leaves the list', async () => {
    const { realtime } = await setUp('inProgress', [vaultItem(1), vaultItem(2)]);
    act(() => realtime.send(asyncProcessFrameBody(40, 'Processing')));
    expect(within(cardOf('env-1')).getByTestId('envelope-progress')).toBeInTheDocument();
    // A finished process makes the screen's effect remove the envelope from the holder; the
    // earlier frame at 40 only put a progress display on the card.
    act(() => realtime.send(asyncProcessFrameBody(100, 'Success')));
    await act(flush);
    expect(cards().map((card) => card.dataset.instanceId)).toEqual(['env-2']);
  });
});

describe('OVaultListActions reminders', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sends after 5 seconds unless taken back, and says so when the gateway refuses', async () => {
    const useCase = fakeListUseCase();
    const cubit = new OVaultListCubit(useCase, fakeSession(), fakeListServices().services);
    const actions = new OVaultListActions({
      cubit,
      section: 'inProgress',
      services: {
        router: { push: vi.fn() },
        webAppBaseUrl: '',
        supportEmail: '',
        createPasswordHolder: () => new FakePasswordHolder(),
        downloadPermissions: () => Promise.resolve(true),
      },
      // With no screen behind the actions, they are told it is still mounted, and the loading
      // wrapper simply runs the work.
      isMounted: () => true,
      withLoading: (work) => work(),
    });

    actions.sendReminder('env-1');
    expect(lastSnack().message).toBe('Reminder sent');
    // Taken back before any time has passed, so env-1 must never reach the use case, although its
    // message has already been shown.
    lastSnack().onUndo!();
    useCase.sendReminder.mockImplementation(() => failed(serviceFailure()));
    actions.sendReminder('env-2');
    expect(lastSnack().message).toBe('Reminder sent');
    // The message comes first and the request only after this delay, which is why the failure is
    // reported by a second message.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(useCase.sendReminder.mock.calls).toEqual([['env-2']]);
    expect(lastSnack().message).toBe('Failed to send reminder');
  });
});

describe('RowKeys', () => {
  it('keeps the keys of the envelopes shown, unique across pages, and starts afresh for another list', () => {
    const keys = new RowKeys();
    const item = (id: string) => vaultItem(0, { InstanceId: id });
    // Each call of item builds a new object, and RowKeys compares envelopes by identity; later
    // lists therefore spread this array to count as its continuation.
    const first = [item('a'), item('b'), item('a')];
    // The second "a" sits at index 2 and its key is already given, so the index is appended:
    // "a#2".
    expect(keys.of(first)).toEqual(['a', 'b', 'a#2']);
    const next = [...first, item('b'), item('c')];
    // Keys given earlier stay as they were. Only indexes 3 and 4 are worked out: "b" is taken and
    // becomes "b#3", "c" is new and stays plain.
    expect(keys.of(next)).toEqual(['a', 'b', 'a#2', 'b#3', 'c']);
    // Asking again with the same array returns the very same keys array, so the list does not see
    // a changed prop.
    expect(keys.of(next)).toBe(keys.of(next));
    // A third page repeats keys of both earlier ones.
    expect(keys.of([...next, item('a'), item('c'), item('d')])).toEqual([
      'a',
      'b',
      'a#2',
      'b#3',
      'c',
      'a#5',
      'c#6',
      'd',
    ]);
    // A shorter list is no continuation, so the given keys are forgotten and "c" and "a" come out
    // without a suffix.
    expect(keys.of([item('c'), item('a')])).toEqual(['c', 'a']);
  });
});
