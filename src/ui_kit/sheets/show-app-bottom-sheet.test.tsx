/*
 * Opens sheets with Ionic's modal in the document and closes them through their content, the close
 * button, the backdrop, a drag and the back action. A test starts the sheet inside `act`, keeps
 * the promise without awaiting it, since it settles only after closing, and waits for the modal
 * before acting on it. The sheets are found by document-wide selectors, so one must be gone before
 * the next opens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { AppTheme } from '@/ui_kit/theme/app-theme';
import { useAppSheet } from './app-sheet-handle';
import type { AppSheetHandle } from './app-sheet-handle';
import { showAppBottomSheet } from './show-app-bottom-sheet';

/**
 * Passed with the sheets here so that `openSheet` need not fall back on `documentTheme()`.
 */
const theme = AppTheme.lightTheme();

// A busy run takes seconds to load and animate the first overlay: wait longer than the default.
const overlayWait = { timeout: 15_000 };

async function presented(): Promise<HTMLIonModalElement> {
  return waitFor(() => {
    const modal = document.querySelector<HTMLIonModalElement>('ion-modal.app-bottom-sheet.show-modal');
    // Throwing makes `waitFor` try again; this message is what a timeout reports.
    if (modal === null) throw new Error('the sheet is not shown yet');
    return modal;
  }, overlayWait);
}

// Ionic finishes the dismissal and the sheet unmounts just after the result.
async function closedWith<T>(result: Promise<T>): Promise<T> {
  let value!: T;
  await act(async () => {
    value = await result;
  });
  // `openSheet` resolves first and unmounts in a later timeout, so the result alone does not mean
  // the modal has left the document.
  await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull(), overlayWait);
  return value;
}

function backdropOf(modal: HTMLIonModalElement): HTMLElement {
  // The backdrop sits in the modal's shadow root, which `screen` queries do not reach.
  const backdrop = modal.shadowRoot?.querySelector<HTMLElement>('ion-backdrop');
  if (!backdrop) throw new Error('no backdrop');
  return backdrop;
}

/** The roles the modal is dismissed with, in order ("backdrop" for a tap outside). */
function dismissalsOf(modal: HTMLIonModalElement): string[] {
  // Returned while still empty and filled as events arrive, so read it only after the sheet has
  // closed.
  const roles: string[] = [];
  modal.addEventListener('ionModalWillDismiss', (event) =>
    roles.push(String((event as CustomEvent<{ role?: string }>).detail.role)),
  );
  return roles;
}

/**
 * Covers content given as an element, which has to take its handle from the context; the drag test
 * covers content given as a function.
 */
function Choice() {
  const sheet = useAppSheet<string>();
  return (
    <button type="button" onClick={() => sheet.close('picked')}>
      Pick
    </button>
  );
}

afterEach(async () => {
  // The dismissal animation and the unmount finish a little after the result arrives.
  await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull(), overlayWait);
});

describe('showAppBottomSheet', () => {
  it('shows the title and completes with the value its content closes it with', async () => {
    let result!: Promise<string | undefined>;
    act(() => {
      result = showAppBottomSheet<string>(<Choice />, 'Filter', { theme });
    });
    await presented();
    expect(screen.getByTestId('app-sheet-title')).toHaveTextContent('Filter');
    fireEvent.click(screen.getByRole('button', { name: 'Pick' }));
    expect(await closedWith(result)).toBe('picked');
    // The host element is removed after the React root is unmounted, so its removal is awaited
    // separately.
    await waitFor(
      () => expect(document.querySelector('[data-overlay="app-bottom-sheet"]')).toBeNull(),
      overlayWait,
    );
  });

  it('without onClose, the close button and a tap outside close it with no result', async () => {
    let first!: Promise<unknown>;
    act(() => {
      first = showAppBottomSheet(<p>Menu</p>, 'Menu', { theme });
    });
    await presented();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(await closedWith(first)).toBeUndefined();
    await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull(), overlayWait);

    let second!: Promise<unknown>;
    act(() => {
      second = showAppBottomSheet(<p>Menu</p>, 'Menu', { theme });
    });
    const modal = await presented();
    fireEvent.click(backdropOf(modal));
    expect(await closedWith(second)).toBeUndefined();
  });

  it('with onClose, the close button runs onClose only and a tap outside does nothing', async () => {
    const handles: AppSheetHandle<string>[] = [];
    // Only records the handle and does not close, which leaves the test to decide when the sheet
    // ends.
    const onClose = vi.fn((sheet: AppSheetHandle<string>) => handles.push(sheet));
    let result!: Promise<string | undefined>;
    act(() => {
      result = showAppBottomSheet<string>(<p>Form</p>, 'Reason', { onClose, theme });
    });
    const modal = await presented();
    const dismissals = dismissalsOf(modal);
    // With `onClose` set, `openSheet` passes `backdropDismiss` as false, so this tap must not
    // start a dismissal.
    fireEvent.click(backdropOf(modal));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledOnce();
    expect(handles[0]!.isShown()).toBe(true);

    // Had the tap or the button begun a dismissal, it would come first and win over this one.
    act(() => handles[0]!.close('kept'));
    expect(await closedWith(result)).toBe('kept');
    // "result" is the role `close` gives to `dismiss`; a tap outside that got through would have
    // added "backdrop".
    expect(dismissals).toEqual(['result']);
  });

  it('closes with no result when dragged down, and later closes by its content change nothing', async () => {
    let handle!: AppSheetHandle<string>;
    let result!: Promise<string | undefined>;
    act(() => {
      result = showAppBottomSheet<string>(
        (sheet) => {
          // Kept from the render so that the handle can still be used after the sheet has closed.
          handle = sheet;
          return <p>Drag me</p>;
        },
        'Sheet',
        { theme },
      );
    });
    const modal = await presented();
    // Dismisses the modal itself, past the handle, so it is `onWillDismiss` that has to mark the
    // sheet as no longer shown.
    await act(async () => {
      await modal.dismiss(undefined, 'gesture');
    });
    expect(handle.isShown()).toBe(false);
    // `close` returns at once when the sheet is not shown, so the result stays undefined.
    handle.close('too late');
    expect(await closedWith(result)).toBeUndefined();
  });

  it('closes with no result when pulled down by its header, also with onClose', async () => {
    const onClose = vi.fn();
    let result!: Promise<unknown>;
    act(() => {
      result = showAppBottomSheet(<p>Pull</p>, 'Sheet', { onClose, theme });
    });
    await presented();
    const header = screen.getByTestId('app-sheet-header');
    // A downward pull of 200 pixels in all, from 600 to 800. It ends in `onDragClose`, which
    // dismisses without calling `onClose`.
    fireEvent.pointerDown(header, { clientY: 600, pointerId: 1, button: 0 });
    fireEvent.pointerMove(header, { clientY: 700, pointerId: 1 });
    fireEvent.pointerUp(header, { clientY: 800, pointerId: 1 });
    expect(await closedWith(result)).toBeUndefined();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('closes with onClose too when the system back action is used', async () => {
    let result!: Promise<unknown>;
    act(() => {
      result = showAppBottomSheet(<p>Back</p>, 'Sheet', { onClose: vi.fn(), theme });
    });
    await presented();
    // The test plays the platform's part: it sends Ionic's back event, collects the handlers that
    // overlays register, and runs the one it got.
    const handlers: { priority: number; handler: () => void }[] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: { register: (priority: number, handler: () => void) => handlers.push({ priority, handler }) },
      }),
    );
    expect(handlers).toHaveLength(1);
    act(() => handlers[0]!.handler());
    expect(await closedWith(result)).toBeUndefined();
  });
});
