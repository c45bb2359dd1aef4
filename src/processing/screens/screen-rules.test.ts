/*
 * Pins the screen's pure rules as tables of inputs and expected results: tag input and text style,
 * values stored by taps, date handling, and the decisions on approval, bar mode and reactions.
 * Small helpers build a tag, a stored value or a state with only the fields a case cares about, so
 * each row shows just what drives its result. No controller or sheet is created; the functions are
 * called directly and their return values compared.
 */
import { MFAType } from '@/core/utils/mfa-type';
import { subStepTagDataFromJson } from '@/core/envelope/sub-step-tag-data';
import { processTagFromJson } from '@/core/envelope/process-tag';
import {
  DocumentStage,
  InboxDocumentError,
  InboxDocumentProcessStatus,
  InboxDocumentState,
  InboxShowSelectionModel,
} from '../data/cubits/inbox-document-state';
import { fixtureProcess, tagJson } from '../data/testing/process-fixture';
import { checkBoxTapValues, dateTagText, radioTapValues } from './page/page-values';
import { dateTimeFlow, pickedDate } from './pickers/date-time-sheet';
import { approveDecision, bottomBarMode, reactionsTo } from './processing-decisions';
import { applyTagInputRules, combLayout, combValue } from './tags/tag-input-rules';
import { tagFontColor, tagFontFamily } from './tags/tag-text-style';

/**
 * Extra fields are laid over one fixed tag, so a row names only the properties under test.
 */
const tag = (extra: Record<string, unknown>) => processTagFromJson(tagJson('t', 3, 1, 10, extra));
const value = (groupItems: { id: string; value: boolean }[], data = '') =>
  subStepTagDataFromJson({ id: 't', actioned: true, contentId: '', data, groupItems, fontSize: 10 });

describe('tag inputs', () => {
  // Types 2 and 3 have fixed combs of 9 and 10 cells. Type 4 takes its size from the tag, as with
  // 2 rows of 3 for 6 cells, and falls back to one row of 5 when the limit is null. Type 1 has no
  // comb, hence null.
  it.each([
    [{ textValidationType: 2 }, { rows: 1, columns: 9, cells: 9 }],
    [{ textValidationType: 3 }, { rows: 1, columns: 10, cells: 10 }],
    [
      { textValidationType: 4, characterLimit: 6, rowCount: 2, columnCount: 3 },
      { rows: 2, columns: 3, cells: 6 },
    ],
    [
      { textValidationType: 4, characterLimit: null },
      { rows: 1, columns: 5, cells: 5 },
    ],
    [{ textValidationType: 1 }, null],
  ])('comb of %o', (extra, layout) => {
    expect(combLayout(tag(extra))).toEqual(layout);
  });

  it('a comb value keeps a blank per empty cell', () => {
    // One letter and eight empty cells give nine characters, so each character's position still
    // tells which cell it belongs to.
    expect(combValue(['A', '', '', '', '', '', '', '', ''])).toBe('A        ');
  });

  // Type 1 with a limit of 4 drops the letters of 'a1b2c3d4' and keeps '1234', yet leaves 'abc'
  // alone when the limit is null. Type 2 cuts 13 digits to 11 even though the row sets a limit of
  // 4.
  it.each([
    [{ textValidationType: 1, characterLimit: 4 }, 'a1b2c3d4', '1234'],
    [{ textValidationType: 2, characterLimit: 4 }, '0123456789012', '01234567890'],
    [{ textValidationType: 0, characterLimit: 3 }, 'abcdef', 'abc'],
    [{ textValidationType: 1, characterLimit: null }, 'abc', 'abc'],
  ])('input rules %o keep %s as %s', (extra, typed, kept) => {
    expect(applyTagInputRules(tag(extra), typed)).toBe(kept);
  });

  // Eight hex digits lose their last two, so '#FF0000FF' becomes '#FF0000'. A text of another
  // length, like '#FF00', and null both give black.
  it.each([
    ['#FF00', '#000000'],
    ['#FF0000FF', '#FF0000'],
    [null, '#000000'],
  ])('font colour %s gives %s', (text, css) => {
    expect(tagFontColor(text)).toBe(css);
  });

  it('an unknown font id draws in the first family', () => {
    expect([tagFontFamily(23), tagFontFamily(null), tagFontFamily(3)]).toEqual([
      'OpenSansRegular',
      'OpenSansRegular',
      'LatoRegular',
    ]);
  });
});

describe('page values', () => {
  it('re-tapping a chosen radio button clears it and never leaves several chosen', () => {
    const chosen = value([
      { id: 'a', value: true },
      { id: 'b', value: false },
    ]);
    // The second argument is the button's present value: tapping 'a' while it is true turns it off
    // and leaves the whole group unchosen.
    expect(radioTapValues('a', true, chosen)).toEqual([
      { id: 'a', value: false },
      { id: 'b', value: false },
    ]);
    expect(radioTapValues('b', false, chosen)).toEqual([
      { id: 'a', value: false },
      { id: 'b', value: true },
    ]);
    // With no stored value yet, the tap creates the first entry instead of failing.
    expect(radioTapValues('a', false, undefined)).toEqual([{ id: 'a', value: true }]);
  });

  // Unlike radio buttons, check boxes are independent: adding 'b' leaves 'a' true.
  it('a check box tap changes its own entry or adds one', () => {
    const current = value([{ id: 'a', value: true }]);
    expect(checkBoxTapValues('a', true, current)).toEqual([{ id: 'a', value: false }]);
    expect(checkBoxTapValues('b', false, current)).toEqual([
      { id: 'a', value: true },
      { id: 'b', value: true },
    ]);
  });

  // Code 3 reformats a full timestamp to day-month-year, while a null code shows the data
  // untouched. With code 21, text that already reads as a date stays as it is, and 'x' gives way
  // to the placeholder 'Date'.
  it.each([
    [3, '2025-03-05 14:07:09.123', '05-03-2025'],
    [null, '2025-03-05 14:07:09.123', '2025-03-05 14:07:09.123'],
    [21, '05 Mar 2025', '05 Mar 2025'],
    [21, 'x', 'Date'],
  ])('a date tag with code %s and %s shows %s', (code, data, shown) => {
    expect(dateTagText(tag({ dateTimeFormat: code }), value([], data))).toBe(shown);
  });

  it.each([
    [8, 'dateTime'],
    [13, 'time'],
    [21, 'date'],
    [0, null],
  ])('date code %s opens %s', (code, flow) => {
    expect(dateTimeFlow(code)).toBe(flow);
  });

  it('a time alone is taken on today', () => {
    // Months count from zero in the Date constructor, so this is 5 March at 08:00. The current
    // time is passed in, which keeps the result independent of the day the test runs.
    const now = new Date(2025, 2, 5, 8, 0);
    expect(pickedDate('time', '', '09:05', now)).toEqual(new Date(2025, 2, 5, 9, 5));
  });
});

describe('screen decisions', () => {
  // The changes are spread last, so a row can override the default process and user name as well.
  const state = (changes: ConstructorParameters<typeof InboxDocumentState>[0]) =>
    new InboxDocumentState({ processDetail: fixtureProcess(), userName: 'Ada', ...changes });

  // The notice is not skipped in any row, which is why the passkey account on an earlier step gets
  // 'sendMessage'. The match is partial, so rows leave out fields such as the subject.
  it.each([
    [{ isComplete: true, isUppr: true }, false, { kind: 'approveNow', mfaType: MFAType.uppr }],
    [{ isComplete: true, mfaType: MFAType.passkey }, true, { kind: 'approveNow', mfaType: MFAType.passkey }],
    [
      { isComplete: true, mfaType: MFAType.passkey },
      false,
      { kind: 'sheet', sheet: 'sendMessage', title: 'Send Email to Next Recipient' },
    ],
    [{ isComplete: true, mfaType: MFAType.otp }, true, { kind: 'sheet', sheet: 'otp', title: 'Verify OTP' }],
    [
      { isComplete: true, mfaType: MFAType.password },
      true,
      { kind: 'sheet', sheet: 'password', title: 'Complete the Envelope' },
    ],
    [
      { tagsComplete: true, attachmentsComplete: false },
      false,
      { kind: 'alert', message: 'Please upload the required mandatory attachments to proceed.' },
    ],
    [{ tagsComplete: true, attachmentsComplete: true }, false, { kind: 'alert', title: 'Empty Fields' }],
  ])('approve with %o (last step %s)', (changes, isLast, expected) => {
    expect(approveDecision(state(changes), isLast, false)).toMatchObject(expected);
  });

  it('counts the open received comments', () => {
    // Two comments in a single sub-step, so resolving t1 alone takes the count from 2 to 1 and the
    // wording from plural to singular.
    const latest = {
      stepId: 's',
      stepOrder: 2,
      sendBackSequence: 1,
      status: 1,
      receivedDateTime: null,
      completedDateTime: null,
      subStepData: [
        {
          subStepId: 'x',
          tagData: [
            { tagType: 'a', tagId: 't1', comment: 'c' },
            { tagType: 'a', tagId: 't2', comment: 'c' },
          ],
        },
      ],
    };
    expect(approveDecision(state({ latestSendBack: latest }), false, false)).toMatchObject({
      message: 'You have 2 remaining comments to be resolved.',
    });
    expect(
      approveDecision(state({ latestSendBack: latest, resolvedCommentTagIds: ['t1'] }), false, false),
    ).toMatchObject({
      message: 'You have 1 remaining comment to be resolved.',
    });
  });

  it('the subject names the envelope and the user; the bar offers Done to copy recipients', () => {
    const decision = approveDecision(state({ isComplete: true }), false, false);
    expect(decision).toMatchObject({ subject: "Please sign 'Service agreement' from Ada" });
    expect(bottomBarMode(state({}), 2)).toBe('done');
    expect(bottomBarMode(state({ isSendBackMode: true }), 1)).toBe('sendBack');
  });

  // The order of kinds is part of the expectation: uploadSuccess puts 'success' before the prompt
  // and markReadSuccess puts it after. The archived row shows that closing does not cut the list
  // short, since 'open' still follows.
  it.each([
    [{ processStatus: InboxDocumentProcessStatus.uploading }, false, ['overlay', 'summarizePrompt']],
    [
      { processStatus: InboxDocumentProcessStatus.uploadSuccess },
      false,
      ['overlay', 'success', 'summarizePrompt'],
    ],
    [
      { processStatus: InboxDocumentProcessStatus.markReadSuccess },
      false,
      ['overlay', 'summarizePrompt', 'success'],
    ],
    [
      { error: InboxDocumentError.service, mfaType: MFAType.otp },
      true,
      ['overlay', 'summarizePrompt', 'failure'],
    ],
    [
      { isArchived: true, showSelectionModel: InboxShowSelectionModel.dateSelectModel },
      false,
      ['closeArchived', 'overlay', 'summarizePrompt', 'open'],
    ],
  ])('a state %o leads to %o', (changes, codeSheet, kinds) => {
    const reactions = reactionsTo(state({ stage: DocumentStage.fillingDocument, ...changes }), codeSheet);
    expect(reactions.map((r) => r.kind)).toEqual(kinds);
  });

  // The code sheet counts as open in both cases, so the account kind alone makes the difference.
  it('a failure goes into an open code sheet only for code accounts', () => {
    const failing = (mfaType: MFAType) =>
      reactionsTo(state({ error: InboxDocumentError.service, mfaType, errorMessage: 'Invalid' }), true).find(
        (r) => r.kind === 'failure',
      );
    expect(failing(MFAType.rsa)).toMatchObject({ inCodeSheet: true, message: 'Invalid' });
    expect(failing(MFAType.password)).toMatchObject({ inCodeSheet: false });
  });
});
