import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AttachmentEntry } from '@/core/envelope/attachment-entry';
import { processAttachmentFromJson } from '@/core/envelope/process-attachment';
import { TagType } from '@/core/envelope/tag-type';
import {
  installPlatformAlertPresenter,
  resetPlatformAlertPresenter,
  type PlatformAlertRequest,
} from '@/ui_kit/dialogs/platform-alert';
import { processAttachmentJson, type FixtureJson } from '@/vault/data/models/fixtures';
import { NextActionTexts } from '../data/cubits/completion-checks';
import { fixtureProcess, setUpCubit, tagJson } from '../data/testing/process-fixture';
import { InboxDocumentScreen } from './inbox-document-screen';
import { PageImageLoader } from './page/page-image-loader';
import type { ProcessingServices } from './processing-flow-context';

// Vitest lifts this call above the imports, so the screen already gets the empty prompt when it is
// loaded.
vi.mock('@/ui_kit/snack/show-summarize-prompt', () => ({ showSummarizePrompt: vi.fn() }));

// jsdom lays nothing out: the screen is given a phone's width to draw its pages at.
beforeAll(() => {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(412);
  // jsdom has no ResizeObserver. The stub never calls back, so the width mocked above is the only
  // one the screen sees.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      disconnect() {}
    },
  );
});
afterAll(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

interface ShownAlert {
  readonly request: PlatformAlertRequest;
  /**
   * The promise's own resolve function: "positive" confirms the alert, undefined closes it without
   * a choice.
   */
  answer: (role: 'positive' | undefined) => void;
}
let alerts: ShownAlert[] = [];
beforeEach(() => {
  alerts = [];
  installPlatformAlertPresenter(
    (request) =>
      new Promise((resolve) => {
        const alert: ShownAlert = { request, answer: resolve };
        alerts.push(alert);
        // An aborted alert settles as if dismissed. A promise settles only once, so an answer
        // given later has no effect.
        request.signal?.addEventListener('abort', () => alert.answer(undefined));
      }),
  );
});
afterEach(() => {
  // Unmounts first, while the test's presenter is still installed, and only then resets the
  // presenter.
  cleanup();
  resetPlatformAlertPresenter();
});

/**
 * Its labelId must equal the key under which the first test files its attachment; otherwise the
 * slot would stay open.
 */
const SLOT = { ...processAttachmentJson(), labelId: 'label-1' };

/** A step whose name tag is filled, with the page's attachment tool and one mandatory slot. */
function attachmentStep() {
  return fixtureProcess({
    tags: [tagJson('upload', 12, 1, 40), tagJson('name', 16, 1, 90)],
    values: [
      { id: 'name', actioned: true, contentId: '', data: 'Ada Lindqvist', fontSize: 10, groupItems: [] },
    ],
    // Changes the raw fixture JSON: the slot goes into the first sub-step of the first step, and
    // every page gets an empty data URL as its thumbnail.
    change: (json) => {
      ((json.stepData as FixtureJson[])[0]!.subSteps as FixtureJson[])[0]!.attachments = [SLOT];
      const main = (json.documents as FixtureJson).main as FixtureJson;
      for (const page of main.pageMetaData as FixtureJson[]) page.thumbnail = 'data:,';
    },
  });
}

// Page images never arrive: the pages show their previews.
const silentLoader = () =>
  new PageImageLoader(
    { readToken: () => Promise.resolve('t'), refresh: () => Promise.resolve('t') },
    () => new Promise(() => {}),
  );

/**
 * Renders the screen with defaults that fit most tests: a step with one open slot, action type 1
 * and a loader whose images never arrive. The first argument is called at the moment of the push,
 * and its value is what the attachments page hands back.
 */
function renderScreen(
  attachmentsAnswer: () => unknown = () => undefined,
  { process = attachmentStep(), actionType = 1, loader = silentLoader() } = {},
) {
  const setup = setUpCubit({ process });
  const push = vi.fn(() => Promise.resolve(attachmentsAnswer()));
  // Holds just what these tests touch, hence the cast through unknown. The stack has one entry and
  // subscribe returns an empty unsubscribe.
  const services = {
    router: { stack: [{}], subscribe: () => () => undefined, push, pop: vi.fn() },
    webAppBaseUrl: '',
    createPasswordHolder: vi.fn(),
    createSendBackForm: vi.fn(),
  } as unknown as ProcessingServices;
  const args = {
    title: 'Mutual NDA',
    processId: 'env-1',
    isPasswordProtected: false,
    actionType,
    originator: 'O',
    documentOverviewData: null,
  };
  const view = render(
    <InboxDocumentScreen args={args} cubit={setup.cubit} loader={loader} services={services} />,
  );
  return { ...setup, push, view };
}

/**
 * A missing hint gives undefined and not null, because the optional chaining stops at the null
 * element; the expectations below rely on this.
 */
const guide = () => [
  screen.getByTestId('next-action-title').textContent,
  screen.queryByTestId('next-action-hint')?.textContent,
];

describe('the processing screen', () => {
  it('keeps "All tags completed" when a note is added and typed in after the last attachment', async () => {
    const file = AttachmentEntry.fromServer(processAttachmentFromJson(SLOT));
    const s = renderScreen(() => ({
      mandatoryAttachments: new Map([['label-1', [file]]]),
      additionalAttachments: new Map(),
      correlationIdMap: new Map(),
    }));
    // The name tag is already filled, so the open mandatory slot is all that is left and the guide
    // asks for attachments.
    await waitFor(() => expect(guide()).toEqual([NextActionTexts.next, NextActionTexts.addAttachments]));
    await waitFor(() => expect(alerts).toHaveLength(1));
    act(() => alerts[0]?.answer('positive'));

    // The click pushes the attachments route, which resolves at once with a file for label-1. That
    // fills the last slot, and the guide turns to approval.
    fireEvent.click(screen.getByRole('button', { name: 'Attachments' }));
    await waitFor(() => expect(guide()).toEqual([NextActionTexts.allDone, NextActionTexts.approve]));

    await act(() => s.cubit.addDynamicTag(TagType.stickyNote, 412, 1, 40, 40));
    const note = await screen.findByPlaceholderText('StickyNote');
    fireEvent.focus(note);
    fireEvent.change(note, { target: { value: 'Call me' } });
    // Waiting for the save makes sure that the typed text has gone through the cubit before the
    // guide is read again.
    await waitFor(() => expect(s.processUseCase.autoSave).toHaveBeenCalled());
    // Typing selected the note, which recomputed the guide.
    expect(s.cubit.state.currentTag?.id).toBe(s.cubit.state.dynamicTags?.at(-1)?.id);
    // The guide must be unchanged after the recomputation: an added note does not count as
    // something still to fill.
    expect(guide()).toEqual([NextActionTexts.allDone, NextActionTexts.approve]);
  });

  it.each([
    [1, NextActionTexts.approve],
    // A copy recipient's only button is "Done": the guide names no approval.
    [2, undefined],
  ])('a step with nothing to fill, action type %i, points at %o', async (actionType, hint) => {
    renderScreen(undefined, { process: fixtureProcess({ tags: [] }), actionType });
    await waitFor(() => expect(guide()).toEqual([NextActionTexts.allDone, hint]));
    // Checks both directions: with action type 1 there must be no "Done" button, with 2 there must
    // be one.
    expect(screen.queryByRole('button', { name: 'Done' }) !== null).toBe(actionType !== 1);
  });

  it('takes the attachments notice away with its page', async () => {
    const s = renderScreen();
    await waitFor(() =>
      expect(alerts.map((a) => a.request.title)).toEqual(['Attachments currently unavailable.']),
    );
    s.view.unmount();
    // Unmounting must abort the signal given with the alert, or the notice would stay open over
    // the next page.
    expect(alerts[0]?.request.signal?.aborted).toBe(true);
  });

  it('draws the pages once the first page\u2019s image came, with it from their first frame', async () => {
    // The fetch answers at once, and the object URL functions are replaced by fixed ones, so the
    // image counts as loaded without a browser's blob support.
    const loader = new PageImageLoader(
      { readToken: () => Promise.resolve('t'), refresh: () => Promise.resolve('t') },
      () => Promise.resolve(new Response('png')),
      { create: () => 'blob:page-1', revoke: () => undefined },
    );
    let firstSeen: string | null = null;
    const watcher = new MutationObserver(() => {
      // Keeps the first value that is not null, so the page's later changes cannot hide a first
      // frame drawn without its image. While the page is not there yet, the result stays null.
      firstSeen ??= screen.queryByTestId('document-page-1')?.getAttribute('data-page-image') ?? null;
    });
    // Must be watching before the render, or the first frame could be missed.
    watcher.observe(document.body, { childList: true, subtree: true, attributes: true });
    renderScreen(undefined, { process: fixtureProcess(), loader });
    await screen.findByTestId('document-page-1');
    watcher.disconnect();
    expect(firstSeen).toBe('loaded');
  });

  it('says the attachments notice once the pages are drawn, not while they wait for their image', async () => {
    const pagesAtNotice: boolean[] = [];
    // Replaces the presenter installed before each test, to record at the moment of the notice
    // whether the page list is already drawn.
    installPlatformAlertPresenter(() => {
      pagesAtNotice.push(screen.queryByTestId('zoomable-page-list') !== null);
      return new Promise(() => {});
    });
    renderScreen();
    // The exact list also proves that the notice came once; a second one would add another
    // element.
    await waitFor(() => expect(pagesAtNotice).toEqual([true]));
  });
});
