/*
 * Covers the password sheet from the first keystroke to the closing of both sheets. Each test
 * types into the real Ionic input and clicks "Continue", then checks the mock download callback
 * and two fake handles: one for the sheet itself, one for the sheet beneath it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { EnvelopePasswordSheet } from './envelope-password-sheet';
import type { EnvelopePasswordSheetProps } from './envelope-password-sheet';
import { FakePasswordHolder, InSheet, fakeSheet } from './sheet-test-support';

/**
 * The inner input appears some time after the first render, so the query is retried: throwing
 * makes waitFor try again until the element is there. Hidden inputs are left out of the match.
 */
async function passwordInput(container: HTMLElement): Promise<HTMLInputElement> {
  return waitFor(() => {
    const input = container.querySelector<HTMLInputElement>('input:not([type=hidden])');
    if (input === null) throw new Error('the Ionic input has not rendered yet');
    return input;
  });
}

const continueButton = () => screen.getByTestId<HTMLIonButtonElement>('envelope-password-continue');

/**
 * Defaults to the attachments choice with a parent sheet to close; a test overrides single props
 * through the changes, which are spread last.
 */
function setUp(changes: Partial<EnvelopePasswordSheetProps> = {}) {
  const sheet = fakeSheet();
  const parent = fakeSheet();
  const onDownload = vi.fn<EnvelopePasswordSheetProps['onDownload']>();
  const props: EnvelopePasswordSheetProps = {
    onDownload,
    processId: 'p-1',
    isAttachment: true,
    isMainDocument: false,
    isSeparate: false,
    closeParent: true,
    parentSheet: parent,
    createHolder: () => new FakePasswordHolder(),
    ...changes,
  };
  const view = render(
    <InSheet sheet={sheet}>
      <EnvelopePasswordSheet {...props} />
    </InSheet>,
  );
  return { ...view, sheet, parent, onDownload };
}

describe('EnvelopePasswordSheet', () => {
  it('keeps "Continue" off while empty and shows the error only once typed and cleared', async () => {
    const { container, onDownload } = setUp();
    const input = await passwordInput(container);
    expect(screen.getByText('Envelope password')).toBeInTheDocument();
    expect(input).toHaveAttribute('placeholder', 'Enter envelope password');
    expect(continueButton().disabled).toBe(true);
    expect(screen.queryByText('Password is required.')).toBeNull();

    fireEvent.input(input, { target: { value: 'x' } });
    expect(continueButton().disabled).toBe(false);
    // Back to the empty string, as at the start, but now the field has been touched, so the error
    // text is due.
    fireEvent.input(input, { target: { value: '' } });
    expect(continueButton().disabled).toBe(true);
    expect(screen.getByText('Password is required.')).toBeInTheDocument();
    fireEvent.click(continueButton());
    expect(onDownload).not.toHaveBeenCalled();
  });

  it('hands the typed password and the chosen download on, then closes both sheets while it runs', async () => {
    const { container, onDownload, sheet, parent } = setUp();
    // A download that has not finished: the sheets do not wait for it.
    onDownload.mockImplementation(() => new Promise<void>(() => {}));
    // Two spaces count as a password: only the empty string blocks "Continue", and the text is
    // handed on untrimmed.
    fireEvent.input(await passwordInput(container), { target: { value: '  ' } });
    fireEvent.click(continueButton());
    // The second click comes while the first download is still pending and must not start another.
    fireEvent.click(continueButton());

    expect(onDownload).toHaveBeenCalledOnce();
    expect(onDownload).toHaveBeenCalledWith('p-1', '  ', true, false, false);
    expect(sheet.close).toHaveBeenCalledOnce();
    expect(parent.close).toHaveBeenCalledOnce();
  });

  it('leaves the sheet beneath open when it is not asked to close it', async () => {
    const { container, sheet, parent } = setUp({ closeParent: false });
    fireEvent.input(await passwordInput(container), { target: { value: 'pw' } });
    // Lets promise callbacks that follow the click settle inside act before the handles are
    // checked.
    await act(async () => {
      fireEvent.click(continueButton());
      await Promise.resolve();
    });
    expect(sheet.close).toHaveBeenCalledOnce();
    expect(parent.close).not.toHaveBeenCalled();
  });
});
