/*
 * Calls `showToast` and inspects the `ion-toast` element it leaves in the document. The call
 * returns before that element exists, since `presentToast` first awaits an import and then the
 * controller, so the tests poll with `waitFor`, throwing until the element is found. The last test
 * covers order: a toast overtaken by a later message gives up its turn.
 */
import { waitFor } from '@testing-library/dom';
import { showToast, TOAST_DURATION_MS } from './show-toast';
import { showSnackMessage } from './show-snack-message';
import { ToastMessageType } from './toast-message-type';

afterEach(() => document.body.replaceChildren());

describe('showToast', () => {
  it.each([
    [ToastMessageType.toastTypeSuccess, 'app-toast-success', 'app-toast-error'],
    [ToastMessageType.toastTypeError, 'app-toast-error', 'app-toast-success'],
  ])('shows a short %s toast at the bottom in its own colours', async (type, colours, never) => {
    showToast('Saved', type);
    const toast = await waitFor(() => {
      const element = document.querySelector('ion-toast');
      if (element === null) throw new Error('no toast yet');
      return element;
    });
    expect(toast.message).toBe('Saved');
    expect(toast.duration).toBe(TOAST_DURATION_MS);
    expect(toast.position).toBe('bottom');
    expect(toast).toHaveClass('app-toast', colours);
    expect(toast).not.toHaveClass(never);
  });
});

describe('messages of one flow', () => {
  it('a toast still being prepared is not shown over a message asked for after it', async () => {
    showToast('Downloading', ToastMessageType.toastTypeSuccess);
    showSnackMessage(false, 'Certificate downloaded');
    showToast('Saved', ToastMessageType.toastTypeSuccess);
    const toast = await waitFor(() => {
      const element = document.querySelector('ion-toast');
      if (element === null) throw new Error('no toast yet');
      return element;
    });
    expect(toast.message).toBe('Saved');
    // The first toast took its turn before awaiting the import, so when it resumes
    // `isLatestMessage` is false and it returns without creating an element.
    expect(document.querySelectorAll('ion-toast')).toHaveLength(1);
  });
});
