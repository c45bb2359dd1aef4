/*
 * Checks the add-comment, message and added-comments sheets by rendering each into a fake sheet
 * and watching what it is closed with or which callback it runs. Alerts go to a test presenter
 * that records their titles and gives the answer set by the test. Where the list of comments would
 * open the edit sheet, the opener is mocked and returns a result chosen beforehand.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { MFAType } from '@/core/utils/mfa-type';
import { installPlatformAlertPresenter, resetPlatformAlertPresenter } from '@/ui_kit/dialogs/platform-alert';
import { fakeSheet, InSheet } from '@/vault/screens/sheets/sheet-test-support';
import { SendBackMessageFormCubit } from '../../data/forms/send-back-message-form-cubit';
import type { SendBackComment } from '../../data/models/send-back-records';
import { AddCommentSheet, newAddCommentSheetKey } from './add-comment-sheet';
import { CompleteSendBackSheet } from './complete-send-back-sheet';
import { SendBackCommentsScreen } from './send-back-comments-screen';

/**
 * vi.mock is hoisted above the imports, so the value its factory uses must be hoisted too. It sits
 * in an object because the mock reads it at each call, letting a test change the result between
 * clicks.
 */
const editResult = vi.hoisted((): { value: unknown } => ({ value: undefined }));
vi.mock('@/ui_kit/sheets/show-app-bottom-sheet', () => ({
  showAppBottomSheet: vi.fn(() => Promise.resolve(editResult.value)),
}));

let alerts: string[] = [];
let answer: 'positive' | 'negative' = 'positive';
beforeEach(() => {
  alerts = [];
  answer = 'positive';
  // The presenter reads the answer when an alert is shown, so a test may change it midway.
  installPlatformAlertPresenter((request) => {
    alerts.push(request.title);
    return Promise.resolve(answer);
  });
});
afterEach(() => resetPlatformAlertPresenter());

/**
 * The reader resolves to null, and the code-sheet cases below then expect an empty code number and
 * email.
 */
const form = () => new SendBackMessageFormCubit({ read: () => Promise.resolve(null) });

const comment = (tagId: string, text: string | null = null): SendBackComment => ({
  stepId: 'step-1',
  stepOrder: '1',
  subStepId: 'sub-1',
  tagId,
  tagLabel: 'Date',
  comment: text,
  recipients: [],
  colour: 0xff2f5bea,
});

/**
 * Finds the visible input inside the element with the test id. The error is what makes waitFor try
 * again until the field is rendered.
 */
function field(testId: string) {
  return waitFor(() => {
    const el = screen
      .getByTestId(testId)
      .querySelector<HTMLInputElement | HTMLTextAreaElement>('textarea, input:not([type=hidden])');
    if (!el) throw new Error('not rendered yet');
    return el;
  });
}

/**
 * Sends both events with the same text, so the field gets it whichever of the two it listens to.
 */
async function type(testId: string, text: string) {
  const el = await field(testId);
  fireEvent.input(el, { target: { value: text } });
  fireEvent.change(el, { target: { value: text } });
}

/**
 * Pass null for a new comment and a text for a saved one; the returned key lets a test run the
 * discard check directly.
 */
function addSheet(existingText: string | null) {
  const sheet = fakeSheet();
  const key = newAddCommentSheetKey();
  render(
    <InSheet sheet={sheet}>
      <AddCommentSheet comment={comment('t-1')} existingText={existingText} sheetKey={key} createForm={form} />
    </InSheet>,
  );
  return { sheet, key };
}

describe('the add-comment sheet', () => {
  it('adds a new comment, blanks included, and refuses an empty one', async () => {
    const { sheet } = addSheet(null);
    fireEvent.click(screen.getByTestId('add-comment-button'));
    await waitFor(() => expect(alerts).toEqual(['Comment Required']));
    expect(sheet.close).not.toHaveBeenCalled();
    // Two blanks count as a text: the sheet closes with them untrimmed.
    await type('comment-text', '  ');
    fireEvent.click(screen.getByTestId('add-comment-button'));
    expect(sheet.close).toHaveBeenCalledWith({ ...comment('t-1'), comment: '  ' });
  });

  it('updates only a changed text, and deletes with the tag id after asking', async () => {
    const { sheet } = addSheet('Old text');
    expect((await field('comment-text')).value).toBe('Old text');
    // Pressing update with the text unchanged raises an alert instead of closing.
    fireEvent.click(screen.getByTestId('update-comment-button'));
    await waitFor(() => expect(alerts).toEqual(['Update Comment']));
    await type('comment-text', 'New text');
    fireEvent.click(screen.getByTestId('update-comment-button'));
    expect(sheet.close).toHaveBeenLastCalledWith({ ...comment('t-1'), comment: 'New text' });

    fireEvent.click(screen.getByTestId('delete-comment-button'));
    await waitFor(() => expect(sheet.close).toHaveBeenLastCalledWith({ tagId: 't-1', delete: true }));
    expect(alerts).toContain('Delete comment');
  });

  it('the close icon closes an unchanged sheet at once, a changed one only after "Discard Comment"', async () => {
    const { sheet, key } = addSheet('Saved');
    // Nothing has been typed, so the close comes at once and without a question.
    key.current?.discardCheck();
    expect(sheet.close).toHaveBeenCalledTimes(1);
    expect(alerts).toEqual([]);

    await type('comment-text', 'Saved, changed');
    answer = 'negative';
    key.current?.discardCheck();
    await waitFor(() => expect(alerts).toEqual(['Discard Comment']));
    // The negative answer leaves the sheet open: the one call counted is from the first check.
    expect(sheet.close).toHaveBeenCalledTimes(1);
    answer = 'positive';
    key.current?.discardCheck();
    await waitFor(() => expect(sheet.close).toHaveBeenCalledTimes(2));
    // Closed without a value, which the callers read as no change.
    expect(sheet.close).toHaveBeenLastCalledWith();
  });
});

describe('the message sheet', () => {
  function messageSheet(mfaType: MFAType) {
    const onSubmit = vi.fn();
    const openCodeSheet = vi.fn();
    render(
      <InSheet sheet={fakeSheet()}>
        <CompleteSendBackSheet onSubmit={onSubmit} mfaType={mfaType} openCodeSheet={openCodeSheet} createForm={form} />
      </InSheet>,
    );
    return { onSubmit, openCodeSheet };
  }

  // Columns: the account kind, whether a password is asked for, where "Send" leads, and the secret
  // and kind submitted. The uppr kind has no rule of its own in sendPress, so it falls through to
  // the last line there and is submitted as password.
  it.each([
    [MFAType.password, true, 'submit', ['pw', MFAType.password]],
    [MFAType.uppr, true, 'submit', ['pw', MFAType.password]],
    [MFAType.passkey, false, 'submit', ['', MFAType.passkey]],
    [MFAType.approveOnSign, false, 'submit', ['', MFAType.approveOnSign]],
    [MFAType.otp, false, 'code', null],
    [MFAType.rsa, false, 'code', null],
  ] as const)('a %s account: password field %s, "Send" goes to %s', async (mfaType, asksPassword, goes, submitted) => {
    const { onSubmit, openCodeSheet } = messageSheet(mfaType);
    expect((await field('send-back-message')).value).toMatch(/^Please refer all comments/);
    expect(screen.queryByTestId('send-back-password') !== null).toBe(asksPassword);
    // With no password typed the form is invalid, so the button looks ready just for the kinds
    // confirmed elsewhere.
    expect(screen.getByTestId('send-back-send').dataset.active).toBe(String(!asksPassword));
    if (asksPassword) {
      fireEvent.click(screen.getByTestId('send-back-send'));
      await waitFor(() => expect(alerts).toEqual(['Empty Fields']));
      await type('send-back-password', 'pw');
      expect(screen.getByTestId('send-back-send').dataset.active).toBe('true');
    }
    // The code kinds send an emptied message all the same.
    if (!asksPassword) await type('send-back-message', '');
    fireEvent.click(screen.getByTestId('send-back-send'));
    if (goes === 'code') {
      expect(openCodeSheet).toHaveBeenCalledWith('', '', '');
      expect(onSubmit).not.toHaveBeenCalled();
    } else {
      // Password kinds keep the default message as the reason; the others had it emptied above and
      // send an empty one.
      const reason = asksPassword ? expect.stringMatching(/^Please refer/) : '';
      expect(onSubmit).toHaveBeenCalledWith(...(submitted ?? []), reason);
    }
  });

  it('an emptied message of a password account is refused with "Subject is required."', async () => {
    const { onSubmit } = messageSheet(MFAType.password);
    await type('send-back-password', 'pw');
    await type('send-back-message', '');
    // A typed password alone isn't enough: the form needs the message as well.
    fireEvent.click(screen.getByTestId('send-back-send'));
    await waitFor(() => expect(alerts).toEqual(['Empty Fields']));
    expect(screen.getByText('Subject is required.')).toBeTruthy();
    expect(onSubmit).not.toHaveBeenCalled();
  });
});

describe('the added-comments sheet', () => {
  it('a delete from the edit sheet removes the row; deleting the last closes the sheet', async () => {
    const sheet = fakeSheet();
    const onDelete = vi.fn();
    render(
      <InSheet sheet={sheet}>
        <SendBackCommentsScreen
          comments={[comment('t-1', 'First'), comment('t-2', 'Second')]}
          showProceed={false}
          onDelete={onDelete}
          onUpdate={vi.fn()}
          createForm={form}
        />
      </InSheet>,
    );
    // Set before the click, since the mocked opener reads it when the row is tapped.
    editResult.value = { tagId: 't-1', delete: true };
    fireEvent.click(screen.getByTestId('send-back-comment-row-t-1'));
    await waitFor(() => expect(screen.queryByTestId('send-back-comment-row-t-1')).toBeNull());
    expect(onDelete).toHaveBeenCalledWith('t-1');
    expect(sheet.close).not.toHaveBeenCalled();

    // A result without the delete mark takes the update path, and the row shows the new text from
    // the local list.
    editResult.value = { ...comment('t-2'), comment: 'Second, edited' };
    fireEvent.click(screen.getByTestId('send-back-comment-row-t-2'));
    await waitFor(() => expect(screen.getByText('Second, edited')).toBeTruthy());

    editResult.value = { tagId: 't-2', delete: true };
    fireEvent.click(screen.getByTestId('send-back-comment-row-t-2'));
    await waitFor(() => expect(sheet.close).toHaveBeenCalledTimes(1));
    expect(onDelete).toHaveBeenLastCalledWith('t-2');
  });
});
