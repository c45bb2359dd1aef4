/*
 * Checks what the page's back arrow does with and without unsaved changes. A stub alert presenter
 * records every title it is asked to show and answers 'positive', so the discard question resolves
 * without a real dialog; the list is emptied before each test and the presenter reset after it.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { installPlatformAlertPresenter, resetPlatformAlertPresenter } from '@/ui_kit/dialogs/platform-alert';
import { SecurityPage } from './security-ui';

const asked: string[] = [];

beforeEach(() => {
  asked.length = 0;
  installPlatformAlertPresenter((request) => {
    asked.push(request.title ?? '');
    return Promise.resolve('positive');
  });
});
afterEach(() => resetPlatformAlertPresenter());

function backFrom(unsaved: boolean) {
  const onBack = vi.fn();
  render(
    <SecurityPage title="OTP" testId="page" unsaved={unsaved} onSave={() => undefined} onBack={onBack}>
      <p>content</p>
    </SecurityPage>,
  );
  fireEvent.click(screen.getByLabelText('Back'));
  return onBack;
}

describe('SecurityPage back arrow', () => {
  it('leaves at once with nothing unsaved', () => {
    expect(backFrom(false)).toHaveBeenCalledTimes(1);
    expect(asked).toEqual([]);
  });

  it('asks before leaving unsaved changes, and leaves once "Discard" is chosen', async () => {
    const onBack = backFrom(true);
    // The answer arrives through a promise, so straight after the click `onBack` cannot have run
    // yet.
    expect(onBack).not.toHaveBeenCalled();
    await waitFor(() => expect(onBack).toHaveBeenCalledTimes(1));
    expect(asked).toEqual(['Discard Changes']);
  });
});
