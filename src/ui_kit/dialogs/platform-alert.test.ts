/*
 * Exercises showPlatformAlert with the default presenter, so a real Ionic alert is created in the
 * document and its buttons are pressed. Each case starts the alert without awaiting it, waits
 * until it is presented, closes it in some way and then checks the answer and which actions ran.
 * The last group ties the alert to an AbortSignal standing for its owner.
 */
import { screen, waitFor } from '@testing-library/dom';
import { showPlatformAlert } from './platform-alert';

// Ionic ignores button presses until the alert has finished presenting.
let presented: Promise<void>;
// Registered before each test starts its alert, so the event cannot fire unheard.
beforeEach(() => {
  presented = new Promise((resolve) =>
    document.addEventListener('ionAlertDidPresent', () => resolve(), { once: true }),
  );
});

/**
 * Waits for the presented event first, then for the dialog to be reachable by its role.
 */
async function openAlert() {
  await presented;
  return waitFor(() => screen.getByRole('alertdialog'));
}

async function press(text: string) {
  await openAlert();
  screen.getByRole('button', { name: text }).click();
}

afterEach(() => document.body.replaceChildren());

describe('showPlatformAlert', () => {
  it('shows title, message and only the positive button without the negative flag', async () => {
    const positiveAction = vi.fn();
    // Not awaited yet: the promise settles only after a button is pressed, so awaiting it here
    // would hang the test.
    const answer = showPlatformAlert(
      'OK',
      false,
      'Please fill the empty fields to proceed.',
      'Empty Fields',
      {
        positiveAction,
      },
    );
    const dialog = await openAlert();
    expect(dialog).toHaveTextContent('Empty Fields');
    expect(dialog).toHaveTextContent('Please fill the empty fields to proceed.');
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['OK']);
    screen.getByRole('button', { name: 'OK' }).click();
    await expect(answer).resolves.toBe('positive');
    expect(positiveAction).toHaveBeenCalledOnce();
  });

  it('captions the second button "Cancel" without a negative action; pressing it runs nothing', async () => {
    const positiveAction = vi.fn();
    const answer = showPlatformAlert('Go to settings', true, 'Allow access', 'Permission Required', {
      positiveAction,
    });
    await press('Cancel');
    await expect(answer).resolves.toBe('negative');
    expect(positiveAction).not.toHaveBeenCalled();
    // The answer may arrive before the element has left the document, so its removal is polled.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
  });

  it('captions the second button "Reject" with a negative action and runs it', async () => {
    const negativeAction = vi.fn();
    const answer = showPlatformAlert(
      'Confirm',
      true,
      'All comments will be deleted\nDo you wish to proceed?',
      'Cancel Send Back',
      {
        negativeAction,
      },
    );
    await press('Reject');
    await expect(answer).resolves.toBe('negative');
    expect(negativeAction).toHaveBeenCalledOnce();
  });

  it('completes only after an asynchronous action has finished', async () => {
    const steps: string[] = [];
    // The action records its step after 10 ms. If the answer did not wait for it, 'answer
    // positive' would come first in the list.
    const answer = showPlatformAlert('OK', false, 'm', 't', {
      positiveAction: async () => {
        await new Promise((resolve) => setTimeout(resolve, 10));
        steps.push('action');
      },
    }).then((a) => steps.push(`answer ${a}`));
    await press('OK');
    await answer;
    expect(steps).toEqual(['action', 'answer positive']);
  });

  it('runs no action when the alert is dismissed otherwise', async () => {
    const positiveAction = vi.fn();
    const negativeAction = vi.fn();
    const answer = showPlatformAlert('OK', true, 'm', 't', { positiveAction, negativeAction });
    await openAlert();
    const alert = document.querySelector('ion-alert')!;
    // The role 'backdrop' belongs to neither button, so the presenter reports undefined and the
    // answer becomes 'dismissed'.
    await alert.dismiss(undefined, 'backdrop');
    await expect(answer).resolves.toBe('dismissed');
    expect(positiveAction).not.toHaveBeenCalled();
    expect(negativeAction).not.toHaveBeenCalled();
  });
});

describe('an alert with an owner', () => {
  it('closes when its owner goes, answering that no button was pressed', async () => {
    const owner = new AbortController();
    const positiveAction = vi.fn();
    const answer = showPlatformAlert('OK', false, 'm', 'Attachments currently unavailable.', {
      positiveAction,
      signal: owner.signal,
    });
    await openAlert();
    // The abort makes the presenter dismiss the open alert, and no action runs although a positive
    // one was given.
    owner.abort();
    await expect(answer).resolves.toBe('dismissed');
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(positiveAction).not.toHaveBeenCalled();
  });

  it('never shows once its owner has gone', async () => {
    const owner = new AbortController();
    // Aborted before the call, so the function answers without invoking the presenter and no alert
    // element is created.
    owner.abort();
    await expect(showPlatformAlert('OK', false, 'm', 't', { signal: owner.signal })).resolves.toBe(
      'dismissed',
    );
    expect(document.querySelector('ion-alert')).toBeNull();
  });
});
