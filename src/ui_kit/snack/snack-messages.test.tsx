/*
 * Shows snack messages, the summarize prompt and the contact banner under fake timers, and checks
 * their content, how they close and how far from the edge they sit. `inAct` wraps the calls that
 * show a bar and `elapse` moves the clock, so React has applied the updates before the next
 * assertion. The last group places fake parts at the bottom of an 800-pixel window and reads the
 * offset the bar takes from them, both when it appears and when those parts come or go later.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { AppTheme } from '@/ui_kit/theme/app-theme';
import { KEEP_CLEAR } from './message-clearance';
import { showContactLockedBanner } from './show-contact-locked-banner';
import { showSnackMessage } from './show-snack-message';
import { showSummarizePrompt } from './show-summarize-prompt';

const theme = AppTheme.lightTheme();

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Pending timers have to run while the fake clock is still installed, and inside `act` because
  // they may update a bar. The body is emptied last, so no leftover element is found by the next
  // test.
  inAct(() => vi.runOnlyPendingTimers());
  vi.useRealTimers();
  document.body.replaceChildren();
});

/** Runs synchronous work that updates the bars inside React's `act`. */
function inAct(work: () => unknown): void {
  // The braces drop what `work` returns: a promise handed back to `act` would turn it into its
  // asynchronous form, which has to be awaited.
  void act(() => {
    work();
  });
}
const elapse = (ms: number) => inAct(() => vi.advanceTimersByTime(ms));
const snack = () => screen.queryByTestId('snack-message');

describe('showSnackMessage', () => {
  it('shows the message without an action, for 3.03 s after it slid in', () => {
    inAct(() => showSnackMessage(false, 'Copied to clipboard', { theme }));
    expect(snack()).toHaveTextContent('Copied to clipboard');
    expect(screen.queryByRole('button')).toBeNull();
    // 1000 ms for sliding in plus 3029 of the 3030 ms on show: one millisecond before the
    // time-out. The next step adds that millisecond and 1000 ms for leaving.
    elapse(1000 + 3029);
    expect(snack()).toBeInTheDocument();
    elapse(1 + 1000);
    expect(snack()).toBeNull();
  });

  it('closes on a tap before its time is up', () => {
    inAct(() => showSnackMessage(false, 'Invalid password', { theme }));
    elapse(1000);
    fireEvent.click(snack()!);
    elapse(1000);
    expect(snack()).toBeNull();
  });

  it('"Undo" runs onUndo once and closes the bar; its own time-out then does nothing', () => {
    const onUndo = vi.fn();
    inAct(() => showSnackMessage(true, 'Reminder sent', { onUndo, theme }));
    elapse(1000);
    const undo = screen.getByRole('button', { name: 'Undo' });
    fireEvent.click(undo);
    // No time passes between the clicks, so the second one reaches the same button while the bar
    // is still closing and must not run `onUndo` again.
    fireEvent.click(undo);
    expect(onUndo).toHaveBeenCalledOnce();
    // Well past the 3030 ms the bar would have stayed, so a time-out that was still armed would
    // have fired by now.
    elapse(5000);
    expect(snack()).toBeNull();
    expect(onUndo).toHaveBeenCalledOnce();
  });

  it('shows a title above the message, and the light variant in grey with black text', () => {
    inAct(() =>
      showSnackMessage(false, 'Create a label before assigned as parent label', {
        title: 'No Parent Label',
        isLight: true,
        theme,
      }),
    );
    const bar = snack()!;
    expect(bar).toHaveStyle({ backgroundColor: '#d0d4dd' });
    // The selector is matched against ancestors outside the bar too, so what counts is document
    // order: the first two matches must be the title and then the message. Another wrapper inside
    // the bar could shift them.
    const [title, message] = bar.querySelectorAll('div > div > div');
    expect(title).toHaveTextContent('No Parent Label');
    expect(message).toHaveStyle({ color: '#000000' });
  });

  it('replaces the bar shown before it', () => {
    inAct(() => showSnackMessage(false, 'File will be downloaded shortly', { theme }));
    inAct(() => showSnackMessage(false, 'Envelope successfully archived', { theme }));
    // Checked without moving the clock: the old bar has to be gone at once, not after an
    // animation.
    expect(screen.getAllByTestId('snack-message')).toHaveLength(1);
    expect(snack()).toHaveTextContent('Envelope successfully archived');
  });

  it('closes on a vertical swipe', () => {
    inAct(() => showSnackMessage(false, 'Copied to clipboard', { theme }));
    const bar = snack()!;
    fireEvent.pointerDown(bar, { clientY: 500 });
    // 30 pixels down with no pointer release: the movement alone has to close the bar.
    fireEvent.pointerMove(bar, { clientY: 530 });
    elapse(1000);
    expect(snack()).toBeNull();
  });
});

describe('showSummarizePrompt', () => {
  it.each([
    [true, '72px'],
    [false, '16px'],
  ])('with aboveTabBar %s sits %s above the bottom edge', (aboveTabBar, bottom) => {
    inAct(() => showSummarizePrompt(vi.fn(), { aboveTabBar, theme }));
    const bar = screen.getByTestId('summarize-prompt');
    expect(bar.style.bottom).toContain(bottom);
    expect(bar).toHaveTextContent('Summarize envelope');
  });

  it('"Summarize" runs the action and closes the prompt after 5.03 s otherwise', () => {
    const onSummarize = vi.fn();
    inAct(() => showSummarizePrompt(onSummarize, { theme }));
    // 6029 ms is one short of 1000 for sliding in plus 5030 on show, so the prompt is still there
    // to be clicked.
    elapse(1000 + 5029);
    expect(screen.getByTestId('summarize-prompt')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Summarize' }));
    expect(onSummarize).toHaveBeenCalledOnce();
    elapse(1000);
    expect(screen.queryByTestId('summarize-prompt')).toBeNull();
  });
});

describe('showContactLockedBanner', () => {
  it('warns at the top and closes through "Dismiss" only, or after 2 s', () => {
    // A neighbour in the body, to prove that closing the banner removes only what belongs to it.
    const below = document.createElement('main');
    document.body.appendChild(below);
    inAct(() => showContactLockedBanner('Managed by your organisation', { theme }));
    const banner = screen.getByTestId('contact-locked-banner');
    expect(banner).toHaveTextContent('Contact cannot be modified');
    expect(banner).toHaveTextContent('Managed by your organisation');
    expect(banner.style.top).toContain('65px');
    fireEvent.click(banner);
    // 10 ms is enough to show that the tap was ignored, because "Dismiss" below takes the banner
    // away within 1 ms.
    elapse(10);
    expect(screen.getByTestId('contact-locked-banner')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    elapse(1);
    expect(screen.queryByTestId('contact-locked-banner')).toBeNull();
    expect(below.isConnected).toBe(true);

    inAct(() => showContactLockedBanner('Again', { theme }));
    elapse(1 + 2000 + 1);
    expect(screen.queryByTestId('contact-locked-banner')).toBeNull();
  });
});

describe('a bottom message and what is open at the bottom', () => {
  /** A part of the screen at the bottom, `height` tall, in a window 800 tall. */
  function openAtBottom(height: number, marked: Record<string, string>, tag = 'div'): HTMLElement {
    const element = document.createElement(tag);
    for (const [name, value] of Object.entries(marked)) element.setAttribute(name, value);
    document.body.appendChild(element);
    // jsdom lays nothing out and would report an empty box. With a height of 200 this one runs
    // from y = 600 to 800, touching the bottom edge of the window.
    vi.spyOn(element, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ x: 0, y: 800 - height, width: 400, height }),
    );
    return element;
  }

  beforeEach(() => {
    // Has to agree with the 800 in `openAtBottom`, or the parts would not end at the window's
    // edge.
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(800);
  });

  it.each([
    ['a panel or bar marked to keep clear', () => openAtBottom(200, KEEP_CLEAR), '216px'],
    ['an open sheet', () => openAtBottom(300, { class: 'show-modal' }, 'ion-modal'), '316px'],
    [
      'a sheet filling the window (the page itself)',
      () => openAtBottom(800, { class: 'show-modal' }, 'ion-modal'),
      '16px',
    ],
    ['a closed sheet', () => openAtBottom(300, {}, 'ion-modal'), '16px'],
  ])('sits clear of %s', (_case, open, bottom) => {
    open();
    inAct(() => showSnackMessage(false, 'OTP sent', { theme }));
    // The offset is the part's height plus the usual 16 pixels: 200 gives 216 and 300 gives 316. A
    // closed sheet or one as tall as the window adds nothing.
    expect(snack()!.style.bottom).toContain(bottom);
  });

  it('keeps the larger margin of a prompt meant to sit above a bar', () => {
    // 40 + 16 is 56, less than the 72 the prompt asks for itself, so the larger value stays.
    openAtBottom(40, KEEP_CLEAR);
    inAct(() => showSummarizePrompt(vi.fn(), { aboveTabBar: true, theme }));
    expect(screen.getByTestId('summarize-prompt').style.bottom).toContain('72px');
  });

  it('moves down once the sheet it sat above has closed', () => {
    const sheet = openAtBottom(300, { class: 'show-modal' }, 'ion-modal');
    inAct(() => showSnackMessage(false, 'Invalid password', { theme }));
    elapse(0);
    expect(snack()!.style.bottom).toContain('316px');
    // Removed before the event is sent, so a measurement made in answer to the event no longer
    // finds the sheet.
    sheet.remove();
    inAct(() => document.dispatchEvent(new CustomEvent('ionModalDidDismiss')));
    expect(snack()!.style.bottom).toContain('16px');
    // Needed beside the line above, because "316px" also contains "16px".
    expect(snack()!.style.bottom).not.toContain('316px');
  });

  it('moves up when a panel opens while it is shown', async () => {
    inAct(() => showSnackMessage(false, 'QR found!', { theme }));
    elapse(0);
    expect(snack()!.style.bottom).not.toContain('216px');
    openAtBottom(200, KEEP_CLEAR);
    // No event announces the panel, so the bar has to notice the added element by itself; this
    // polls until it has.
    await vi.waitFor(() => expect(snack()!.style.bottom).toContain('216px'));
  });

  it('measures again only when a part to keep clear of comes or goes, not for every change of a page', async () => {
    const panel = openAtBottom(200, KEEP_CLEAR);
    inAct(() => showSnackMessage(false, 'QR found!', { theme }));
    elapse(0);
    const measured = vi.mocked(panel.getBoundingClientRect);
    // The baseline is read after the bar has settled, so only measurements caused by the later
    // changes count.
    const before = measured.mock.calls.length;
    const page = document.createElement('div');
    document.body.appendChild(page);
    for (let i = 0; i < 20; i += 1) page.appendChild(document.createElement('div'));
    await act(async () => {
      // Lets queued microtasks run, which is when mutation observers report; without it the count
      // could be read before the 20 additions were seen.
      await Promise.resolve();
    });
    expect(measured.mock.calls.length).toBe(before);
    const bar = document.createElement('div');
    // The marked panel ends up inside an unmarked wrapper, so looking only at the added element
    // itself would miss it. It is the taller of the two panels, hence 300 + 16 = 316.
    bar.appendChild(openAtBottom(300, KEEP_CLEAR));
    page.appendChild(bar);
    await vi.waitFor(() => expect(snack()!.style.bottom).toContain('316px'));
  });

  it('moves up when a panel opens in the turn the message was asked for', () => {
    inAct(() => showSnackMessage(false, 'QR found!', { theme }));
    // Opened before any timer has run since the message was asked for; a zero-delay step must be
    // enough to reach 120 + 16 = 136.
    openAtBottom(120, KEEP_CLEAR);
    elapse(0);
    expect(snack()!.style.bottom).toContain('136px');
  });
});
