/*
 * Covers which download choices the options sheet shows, which flags each choice hands on, and
 * what happens for a protected envelope. Every test renders the sheet through setUp, inside a fake
 * sheet handle and with a mock download callback, and then reads the calls made on both. The
 * function that opens a further sheet is mocked for the whole file, so the password step is
 * checked through the element passed to it, without rendering that element.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { showAppBottomSheet } from '@/ui_kit/sheets/show-app-bottom-sheet';
import { DownloadOptionsSheet } from './download-options-sheet';
import type { DownloadOptionsSheetProps } from './download-options-sheet';
import type { EnvelopePasswordSheetProps } from './envelope-password-sheet';
import { FakePasswordHolder, InSheet, fakeSheet } from './sheet-test-support';

vi.mock('@/ui_kit/sheets/show-app-bottom-sheet', () => ({
  showAppBottomSheet: vi.fn(() => Promise.resolve(undefined)),
}));

/**
 * The changes are spread after the defaults, so a test names only the props it cares about; with
 * none, all three "has" flags are false.
 */
function setUp(changes: Partial<DownloadOptionsSheetProps> = {}) {
  const sheet = fakeSheet();
  const onDownload = vi.fn<DownloadOptionsSheetProps['onDownload']>();
  render(
    <InSheet sheet={sheet}>
      <DownloadOptionsSheet
        processId="p-1"
        password=""
        onDownload={onDownload}
        isPasswordProtected={false}
        hasMultipleAttachments={false}
        hasMultipleEnvelopes={false}
        hasMultiples={false}
        createPasswordHolder={() => new FakePasswordHolder()}
        {...changes}
      />
    </InSheet>,
  );
  return { sheet, onDownload };
}

const ALL = ['Download envelope', 'Download as separate files', 'All attachment(s)', 'Download All'];

// Only the recorded calls are dropped, so the password test can rely on calls[0] being its own.
afterEach(() => vi.mocked(showAppBottomSheet).mockClear());

describe('DownloadOptionsSheet', () => {
  it.each([
    [
      'attachments only',
      { hasMultipleAttachments: true },
      ['Download envelope', 'All attachment(s)', 'Download All'],
    ],
    [
      'several documents only',
      { hasMultipleEnvelopes: true },
      ['Download envelope', 'Download as separate files', 'Download All'],
    ],
    ['both', { hasMultiples: true }, ALL],
  ])('offers the choices for %s', (_name, changes, shown) => {
    setUp(changes);
    // Compares presence both ways: with several documents only, "All attachment(s)" must be
    // missing as well as the other three labels present.
    for (const label of ALL) expect(screen.queryByText(label) !== null).toBe(shown.includes(label));
    expect(screen.queryByText('Attachments') !== null).toBe(shown.includes('All attachment(s)'));
  });

  it.each([
    ['Download envelope', [false, true, false]],
    ['Download as separate files', [false, false, true]],
    ['All attachment(s)', [true, false, false]],
    ['Download All', [true, true, false]],
  ] as const)(
    '"%s" downloads with its flags and the opener\'s password, then closes',
    async (label, flags) => {
      const { sheet, onDownload } = setUp({ hasMultiples: true });
      // The awaited microtask lets promise callbacks started by the click run inside act.
      await act(async () => {
        fireEvent.click(screen.getByText(label));
        await Promise.resolve();
      });
      // The flags arrive in the order attachment, main document, separate; "Download All" sets the
      // first two.
      expect(onDownload).toHaveBeenCalledWith('p-1', '', ...flags);
      expect(sheet.close).toHaveBeenCalledOnce();
    },
  );

  it('asks for the password first for a protected envelope, over this sheet', async () => {
    const { sheet, onDownload } = setUp({ isPasswordProtected: true, hasMultiples: true });
    await act(async () => {
      fireEvent.click(screen.getByText('All attachment(s)'));
      await Promise.resolve();
    });
    expect(onDownload).not.toHaveBeenCalled();
    expect(sheet.close).not.toHaveBeenCalled();
    const [content, title] = vi.mocked(showAppBottomSheet).mock.calls[0]!;
    expect(title).toBe('Password Protected');
    const passwordProps = (content as ReactElement<EnvelopePasswordSheetProps>).props;
    expect(passwordProps).toMatchObject({
      processId: 'p-1',
      isAttachment: true,
      isMainDocument: false,
      isSeparate: false,
      closeParent: true,
      parentSheet: sheet,
      onDownload,
    });
  });
});
