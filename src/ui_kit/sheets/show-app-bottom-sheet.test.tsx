import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { AppTheme } from '@/ui_kit/theme/app-theme';
import { useAppSheet } from './app-sheet-handle';
import type { AppSheetHandle } from './app-sheet-handle';
import { showAppBottomSheet } from './show-app-bottom-sheet';

const theme = AppTheme.lightTheme();

// A busy run takes seconds to load and animate the first overlay: wait longer than the default.
const overlayWait = { timeout: 15_000 };

async function presented(): Promise<HTMLIonModalElement> {
  return waitFor(() => {
    const modal = document.querySelector<HTMLIonModalElement>('ion-modal.app-bottom-sheet.show-modal');
    if (modal === null) throw new Error('the sheet is not shown yet');
    return modal;
  }, overlayWait);
}

// Ionic finishes the dismissal and the sheet unmounts just after the result; `act` lets that land.
async function closedWith<T>(result: Promise<T>): Promise<T> {
  let value!: T;
  await act(async () => {
    value = await result;
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
  return value;
}

function backdropOf(modal: HTMLIonModalElement): HTMLElement {
  const backdrop = modal.shadowRoot?.querySelector<HTMLElement>('ion-backdrop');
  if (!backdrop) throw new Error('no backdrop');
  return backdrop;
}

async function settled<T>(promise: Promise<T>): Promise<{ done: boolean; value?: T }> {
  let state: { done: boolean; value?: T } = { done: false };
  void promise.then((value) => (state = { done: true, value }));
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  return state;
}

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
    const onClose = vi.fn((sheet: AppSheetHandle<string>) => handles.push(sheet));
    let result!: Promise<string | undefined>;
    act(() => {
      result = showAppBottomSheet<string>(<p>Form</p>, 'Reason', { onClose, theme });
    });
    const modal = await presented();
    fireEvent.click(backdropOf(modal));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledOnce();
    expect((await settled(result)).done).toBe(false);
    expect(handles[0]!.isShown()).toBe(true);

    act(() => handles[0]!.close('kept'));
    expect(await closedWith(result)).toBe('kept');
  });

  it('closes with no result when dragged down, and later closes by its content change nothing', async () => {
    let handle!: AppSheetHandle<string>;
    let result!: Promise<string | undefined>;
    act(() => {
      result = showAppBottomSheet<string>(
        (sheet) => {
          handle = sheet;
          return <p>Drag me</p>;
        },
        'Sheet',
        { theme },
      );
    });
    const modal = await presented();
    await act(async () => {
      await modal.dismiss(undefined, 'gesture');
    });
    expect(handle.isShown()).toBe(false);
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
