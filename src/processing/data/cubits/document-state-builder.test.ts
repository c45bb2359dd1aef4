/*
 * Calls buildDocumentState directly, without a cubit or a server, and compares the resulting set
 * of state changes. Cases shape a process through fixtureProcess, by its options or by editing the
 * raw JSON in a change callback, and combine it with the account and asset values from inputs().
 * They follow the path from page data, step orders and tag values to the order of the tags and the
 * entry the guide shows first. In tagJson the arguments after the id are type code, page and
 * vertical position, so those numbers decide the expected order.
 */
import { MFAType } from '@/core/utils/mfa-type';
import { fixtureProcess, signature, storedProfile, tagJson } from '../testing/process-fixture';
import { buildDocumentState, documentVersionText, type BuildInputs } from './document-state-builder';

/**
 * Flags are kept as strings, as in the account store. The builder compares them with 'true', so
 * the string 'false' must not count as set merely because it is not empty.
 */
const stored = {
  email: 'ada@example.test',
  accessToken: 'tok',
  isUppr: 'false',
  profileId: 'p-1',
  signatureDisclosure: 'true',
  name: 'Ada',
  isSendBackAvailable: 'true',
  mfaType: 'OTP',
  otpNumber: '+49',
};

const inputs = (changes: Partial<BuildInputs> = {}): BuildInputs => ({
  apiBaseUrl: 'https://gw.test/',
  stored,
  profile: storedProfile(),
  resolvedCommentTagIds: [],
  signatures: null,
  seals: null,
  organizationSeals: null,
  ...changes,
});

describe('buildDocumentState', () => {
  it('builds page addresses, sizes, stored values and the first guide entry', () => {
    const state = buildDocumentState(fixtureProcess(), inputs());
    // Page numbers in the addresses start at 1, and version 1 has to appear as "1.0".
    expect(state.pageImageUrls).toEqual(
      [1, 2].map(
        (n) =>
          `https://gw.test/api/v1/fetchimage/document/process-document?processId=env-1&documentVersion=1.0&page=${String(n)}`,
      ),
    );
    // Page heights are added up to 1600, while the width is the widest page, 620, and not a sum.
    expect(state).toMatchObject({
      totalPageHeight: 1600,
      maxPageWidth: 620,
      token: 'tok',
      ersdAccepted: true,
      isSendBackAvailable: true,
      mfaType: MFAType.otp,
      nextActionTitle: 'Next Action',
      nextActionHint: 'Add your signature',
      currentItemId: 'signature',
    });
    expect([2, 2.5].map(documentVersionText)).toEqual(['2.0', '2.5']);
  });

  // The third row guards the numeric comparison: as text, '2' would rank above '10' and step-10
  // would not count as the last.
  it.each([
    [['1', '2', '3'], 'step-3', true, '3'],
    [['1', '2', '3'], 'step-2', false, '2'],
    [['1', '10', '2'], 'step-10', true, '10'],
  ])('steps %o with the user in %s: last step %s, order %s', (orders, own, isLast, order) => {
    const process = fixtureProcess({
      steps: orders.map((o) => ({ order: o, id: `step-${o}` })),
      // The user's sub-step is moved to the step under test by handing over the whole subSteps
      // array, so the current sub-step id still matches after the move.
      change: (json) => {
        const steps = json.stepData as { id: string; subSteps: unknown[] }[];
        const withUser = steps.find((s) => s.subSteps.length > 0);
        const target = steps.find((s) => s.id === own);
        if (withUser && target && withUser !== target) {
          target.subSteps = withUser.subSteps;
          withUser.subSteps = [];
        }
      },
    });
    expect(buildDocumentState(process, inputs())).toMatchObject({
      isLastStep: isLast,
      currentStepOrder: order,
    });
  });

  // p2 has the smallest y of the text tags but lies on page 2, so page beats height. The note sits
  // at y 10 on page 1 and still goes last.
  it('orders tags page by page and top to bottom, with text notes at the end', () => {
    const tags = [
      tagJson('p1-low', 3, 1, 300),
      tagJson('note', 14, 1, 10),
      tagJson('p2', 3, 2, 5),
      tagJson('p1-high', 3, 1, 100),
    ];
    const state = buildDocumentState(fixtureProcess({ tags }), inputs());
    expect(state.orderedTags?.map((t) => t.id)).toEqual(['p1-high', 'p1-low', 'p2', 'note']);
    expect(state.dynamicTags?.map((t) => t.id)).toEqual(['note']);
  });

  // 'Ada Old' is long enough to be refreshed from the profile; the empty value is under the
  // two-character minimum and must not be filled unasked.
  it('replaces a stored name by the current one and leaves an empty one alone', () => {
    const tags = [tagJson('n1', 16, 1, 10), tagJson('n2', 16, 1, 50)];
    const values = [
      { id: 'n1', actioned: true, contentId: '', data: 'Ada Old', groupItems: [], fontSize: 11 },
      { id: 'n2', actioned: false, contentId: '', data: '', groupItems: [], fontSize: 11 },
    ];
    const state = buildDocumentState(
      fixtureProcess({ tags, values }),
      inputs({ profile: storedProfile({ lastName: 'New' }) }),
    );
    expect(state.tagValues?.get('n1')).toMatchObject({ data: 'Ada New', actioned: true, fontSize: 11 });
    expect(state.tagValues?.get('n2')?.data).toBe('');
  });

  it('a sub-step that is not found leaves nothing to do', () => {
    const process = fixtureProcess({ change: (json) => (json.currentSubStepId = 'elsewhere') });
    expect(buildDocumentState(process, inputs())).toMatchObject({
      subStep: null,
      isComplete: true,
      nextActionTitle: 'All tags completed',
      nextActionHint: 'Approve the envelope',
    });
  });

  // The value is actioned, yet 'gone' is not in the list holding g-1, so it counts as unfilled.
  it('a filled signature naming a deleted signature stays pending and first in the guide', () => {
    const tags = [tagJson('sig', 0, 1, 10), tagJson('txt', 3, 1, 50)];
    const values = [{ id: 'sig', actioned: true, contentId: 'gone', data: '', groupItems: [], fontSize: 10 }];
    const state = buildDocumentState(
      fixtureProcess({ tags, values }),
      inputs({ signatures: [signature('g-1')] }),
    );
    expect(state.pendingTags?.map((t) => t.id)).toEqual(['sig', 'txt']);
    expect(state.nextActionHint).toBe('Add your signature');
  });
});
