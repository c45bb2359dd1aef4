/*
 * Pins down the envelope card's menu in two halves: which entries are offered for a given set of
 * facts, and what running a chosen entry does to its card. The first half compares whole label
 * lists, so both the presence and the order of entries are fixed. The second half builds a card
 * context of mock callbacks, awaits the runner and inspects which callback received which
 * arguments. No real screen is opened; the host's answer is simulated through the mocked
 * onMenuAction.
 */
import { MFAType } from '@/core/utils/mfa-type';
import type { DocumentOverviewData } from '@/core/envelope/document-overview-data';
import {
  EnvelopeMenuValue,
  envelopeMenuItems,
  ONLY_ORIGINATOR_MESSAGE,
  runEnvelopeMenuAction,
} from './envelope-card-menu';
import type { EnvelopeMenuContext, EnvelopeMenuFacts } from './envelope-card-menu';
import { vaultDocument } from './test-fixtures';

/**
 * The baseline is an ordinary inbox envelope with no progress record, so each case states just the
 * facts that differ from it.
 */
const facts = (changes: Partial<EnvelopeMenuFacts>): EnvelopeMenuFacts => ({
  asyncStatus: null,
  isBulkParent: false,
  isBulkChild: false,
  section: 'inbox',
  isUppr: false,
  ...changes,
});

describe('envelopeMenuItems', () => {
  // Each row holds a case name, the changed facts and the complete expected list. An entry added,
  // dropped or moved in the menu therefore breaks the rows that show it, even if the rest still
  // matches.
  it.each([
    ['inbox', {}, ['Open Envelope', 'Get Info', 'View Workflow', 'Download', 'Archive']],
    [
      'in progress',
      { section: 'inProgress' },
      [
        'Open Envelope',
        'Get Info',
        'View Workflow',
        'Send Reminder Now',
        'Download',
        'Cancel Envelope',
        'Rename Envelope',
        'Archive',
      ],
    ],
    [
      'completed',
      { section: 'completed' },
      [
        'Open Envelope',
        'Get Info',
        'View Workflow',
        'Download',
        'Share Envelope',
        'Digital Certificate',
        'Archive',
      ],
    ],
    [
      'completed for a UPPR account',
      { section: 'completed', isUppr: true },
      ['Open Envelope', 'Get Info', 'View Workflow', 'Download', 'Digital Certificate', 'Archive'],
    ],
    [
      'a completed bulk parent',
      { section: 'completed', isBulkParent: true },
      ['Open', 'Get Info', 'View Workflow', 'Archive'],
    ],
    [
      'an in-progress bulk parent',
      { section: 'inProgress', isBulkParent: true },
      ['Open', 'Get Info', 'View Workflow', 'Archive'],
    ],
    ['a bulk child', { isBulkChild: true }, ['Open Envelope', 'Get Info', 'View Workflow', 'Download']],
    [
      'a failed action',
      { asyncStatus: 'Failed' },
      ['Retry', 'Open Envelope', 'Get Info', 'View Workflow', 'Download', 'Archive'],
    ],
  ] as const)('%s', (_name, changes, labels) => {
    // Only labels are compared here, so a label wired to the wrong value would pass; the values
    // are covered by the separate tests below.
    expect(envelopeMenuItems(facts(changes)).map((item) => item.label)).toEqual(labels);
  });

  // A failed action puts "Retry" ahead of "Open Envelope", and both carry the value 0. The label
  // is the only thing that tells the two entries apart.
  it('gives "Retry" the value of opening', () => {
    expect(envelopeMenuItems(facts({ asyncStatus: 'Failed' }))[0]).toEqual({
      label: 'Retry',
      value: EnvelopeMenuValue.open,
    });
  });
});

describe('runEnvelopeMenuAction', () => {
  // Each call creates fresh mocks, so call counts never leak from one test to another. The changes
  // are spread last and can replace a callback as well as plain data.
  const context = (changes: Partial<EnvelopeMenuContext> = {}): EnvelopeMenuContext => ({
    instanceId: 'p-1',
    title: 'Lease 2024',
    personName: 'Ana Berg',
    isOriginator: true,
    isPasswordProtected: true,
    mfaType: MFAType.otp,
    document: vaultDocument({ DocumentSet: 'Lease' }),
    onOpen: vi.fn(),
    onArchive: vi.fn(),
    onDownload: vi.fn(),
    onSendReminder: vi.fn(),
    onDigitalCertificate: vi.fn(),
    onShowMessage: vi.fn(),
    onOverviewChanged: vi.fn(),
    onMenuAction: vi.fn(),
    ...changes,
  });

  it('hands the direct actions their arguments', async () => {
    const card = context();
    await runEnvelopeMenuAction(EnvelopeMenuValue.download, card);
    await runEnvelopeMenuAction(EnvelopeMenuValue.archive, card);
    await runEnvelopeMenuAction(EnvelopeMenuValue.sendReminder, card);
    await runEnvelopeMenuAction(EnvelopeMenuValue.digitalCertificate, card);
    await runEnvelopeMenuAction(EnvelopeMenuValue.open, card);
    // The title comes from the card's own title, not from the document's DocumentSet, and the
    // protection flag travels as a separate argument after the password.
    expect(card.onDownload).toHaveBeenCalledWith('p-1', 'Lease 2024', '', true);
    expect(card.onArchive).toHaveBeenCalledWith('p-1');
    expect(card.onSendReminder).toHaveBeenCalledWith('p-1');
    expect(card.onDigitalCertificate).toHaveBeenCalledWith('p-1');
    // "Open" gets no arguments, so only the number of calls is checked.
    expect(card.onOpen).toHaveBeenCalledOnce();
  });

  it('asks the host for the information, share, cancel and rename screens', async () => {
    const card = context();
    await runEnvelopeMenuAction(EnvelopeMenuValue.info, card);
    await runEnvelopeMenuAction(EnvelopeMenuValue.share, card);
    await runEnvelopeMenuAction(EnvelopeMenuValue.cancel, card);
    await runEnvelopeMenuAction(EnvelopeMenuValue.rename, card);
    // The calls are compared as one ordered list of first arguments, which also proves that each
    // of the four entries asked the host exactly once. The rename name is "Lease", from
    // DocumentSet, although the card's title is "Lease 2024".
    expect(vi.mocked(card.onMenuAction).mock.calls.map(([action]) => action)).toEqual([
      {
        kind: 'info',
        processID: 'p-1',
        navigateDocument: card.onOpen,
        originatorName: 'Ana Berg',
        isBtnHidden: true,
      },
      { kind: 'share', processID: 'p-1' },
      { kind: 'cancel', processID: 'p-1', mfaType: MFAType.otp },
      { kind: 'rename', processID: 'p-1', name: 'Lease', mfaType: MFAType.otp },
    ]);
  });

  // These two entries stay in the menu for everyone, because the menu facts know nothing about the
  // originator; the refusal happens when the entry is run.
  it.each([EnvelopeMenuValue.cancel, EnvelopeMenuValue.rename])(
    'refuses entry %s to someone who is not the originator',
    async (value) => {
      const card = context({ isOriginator: false });
      await runEnvelopeMenuAction(value, card);
      expect(card.onShowMessage).toHaveBeenCalledWith(ONLY_ORIGINATOR_MESSAGE);
      // Showing the message is not enough: the host must not be asked at all, or the screen would
      // open behind the refusal.
      expect(card.onMenuAction).not.toHaveBeenCalled();
    },
  );

  it('replaces the overview only when the workflow screen hands one back', async () => {
    // The runner passes this object on without reading its fields, so one field and a cast are
    // enough.
    const overview = { processId: 'p-1' } as unknown as DocumentOverviewData;
    const card = context({
      onMenuAction: vi
        .fn()
        .mockResolvedValueOnce(undefined)
        .mockResolvedValueOnce({ documentOverviewData: overview }),
    });
    await runEnvelopeMenuAction(EnvelopeMenuValue.workflow, card);
    // The first answer is undefined, as when the screen closes without a result. This check must
    // come before the second run, which does report an overview.
    expect(card.onOverviewChanged).not.toHaveBeenCalled();
    await runEnvelopeMenuAction(EnvelopeMenuValue.workflow, card);
    // The card's document goes along with the new overview, so the receiver knows which entry to
    // update.
    expect(card.onOverviewChanged).toHaveBeenCalledWith(card.document, overview);
    expect(card.onMenuAction).toHaveBeenCalledWith({
      kind: 'workflow',
      processID: 'p-1',
      documentOverviewData: card.document.documentOverviewData,
    });
  });
});
