/*
 * Opens the notice through its public function and checks that only its buttons can end it. The
 * open helper exposes both the completion promise and a flag, so a test can assert that the dialog
 * has not closed yet.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { AppTheme } from '@/ui_kit/theme/app-theme';
import { showEnvelopeCompletedDialog } from './show-envelope-completed-dialog';

async function open(onOk: (close: () => void) => void) {
  let closed = false;
  let done!: Promise<void>;
  await act(async () => {
    done = showEnvelopeCompletedDialog(onOk, { theme: AppTheme.lightTheme() }).then(() => {
      closed = true;
    });
    await Promise.resolve();
  });
  // The promise is wrapped in an object because an async function would otherwise wait for it, and
  // the helper would not return until the dialog closed.
  return { done, isClosed: () => closed };
}

afterEach(() => document.body.replaceChildren());

describe('showEnvelopeCompletedDialog', () => {
  it('shows the notice and stays open on a tap outside', async () => {
    const { isClosed } = await open(vi.fn());
    expect(screen.getByRole('dialog')).toHaveTextContent('This envelope is already completed!');
    fireEvent.click(screen.getByTestId('envelope-completed-backdrop'));
    // Gives a pending close the chance to run before the flag is read.
    await act(() => Promise.resolve());
    expect(isClosed()).toBe(false);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('lets the OK action decide whether to close', async () => {
    const closes: (() => void)[] = [];
    const onOk = vi.fn((close: () => void) => closes.push(close));
    const { done, isClosed } = await open(onOk);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(onOk).toHaveBeenCalledOnce();
    await act(() => Promise.resolve());
    expect(isClosed()).toBe(false);
    // Closing unmounts a React root, hence the act.
    act(() => closes[0]!());
    await done;
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closes through Cancel without running the OK action', async () => {
    const onOk = vi.fn();
    const { done } = await open(onOk);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await done;
    expect(onOk).not.toHaveBeenCalled();
    // The host element must go too, not just its content.
    expect(document.querySelector('[data-overlay]')).toBeNull();
  });
});
