/*
 * Checks the pure functions behind the workflow drawing without rendering anything: diagram width,
 * node colours and labels, banner and heading texts, and the shortening of identifiers. The colour
 * tables switch off one deciding flag after another, so they fix which flag wins when several are
 * set.
 */
import { documentOverviewDataFromJson } from '@/core/envelope/document-overview-data';
import { abbreviatedValue } from '../envelope/envelope-info-row';
import { bannerText, contactHeading, infoTitle } from './envelope-workflow-info-screen';
import { diagramWidth } from './envelope-workflow-tab';
import { nodeBorderColour, nodeFillColour, participantLabel, securityBadge } from './workflow-step-node';

const person = (firstName: string, lastName: string) => ({ firstName, lastName });

describe('workflow drawing', () => {
  it('widens the diagram to 105 per participant of the widest step', () => {
    // Builds an object with each listed name set to false, which is then spread into every
    // sub-step.
    const flags = Object.fromEntries(
      [
        'leftTop',
        'left',
        'leftBottom',
        'rightTop',
        'right',
        'rightBottom',
        'bulkStep',
        'tokenEnabled',
        'stepPwEnabled',
        'kbaEnabled',
      ].map((k) => [k, false]),
    );
    // The second step has no sub-steps at all and must not disturb the search for the widest one.
    const overview = documentOverviewDataFromJson({
      deleted: false,
      stepData: [
        { id: 's', subSteps: Array.from({ length: 5 }, () => ({ status: 1, ...flags })) },
        { id: 't' },
      ],
    });
    // Five participants need 5 * 105 = 525, which beats a screen of 360 but not one of 600.
    expect(diagramWidth(360, overview)).toBe(525);
    expect(diagramWidth(600, overview)).toBe(600);
  });

  // Read downwards, the rows give the order for the border: you, then rejected, then done, then
  // pending.
  it.each([
    [{ isYou: true, isRejected: true, isDone: true }, '#3871E0'],
    [{ isYou: false, isRejected: true, isDone: true }, '#F99795'],
    [{ isYou: false, isRejected: false, isDone: true }, '#6DB040'],
    [{ isYou: false, isRejected: false, isDone: false }, '#E4E4E4'],
  ])('border %o is %s', (facts, colour) => {
    expect(nodeBorderColour(facts)).toBe(colour);
  });

  // For the fill a token step comes first, then rejected, done and sent back. Null for
  // `isReceivedSentBack` gives the same white as a token step.
  it.each([
    [{ isTokenStep: true, isRejected: true, isDone: true, isReceivedSentBack: true }, '#FFFFFF'],
    [{ isTokenStep: false, isRejected: true, isDone: true, isReceivedSentBack: true }, '#FFDDDD'],
    [{ isTokenStep: false, isRejected: false, isDone: true, isReceivedSentBack: true }, '#C9EDB1'],
    [{ isTokenStep: false, isRejected: false, isDone: false, isReceivedSentBack: true }, '#92B0EC'],
    [{ isTokenStep: false, isRejected: false, isDone: false, isReceivedSentBack: null }, '#FFFFFF'],
  ])('fill %o is %s', (facts, colour) => {
    expect(nodeFillColour(facts)).toBe(colour);
  });

  it('labels a node with initials, a count or nothing, and names its security badge', () => {
    expect(participantLabel([person('Ada', 'Lovelace')])).toBe('AL');
    // Four people are too many for initials, so the node shows their number.
    expect(participantLabel([person('A', 'B'), person('C', 'D'), person('E', 'F'), person('G', 'H')])).toBe(
      '4',
    );
    expect(participantLabel([])).toBe('');
    expect(securityBadge(true, true)?.text).toBe('Step password & KBA');
    expect(securityBadge(false, true)?.text).toBe('KBA');
    expect(securityBadge(false, false)).toBeNull();
    expect(bannerText(true, true)).toBe('Step password & KBA are enabled for this user');
  });

  it('titles the step info by sub-step order and heads its contact list by kind', () => {
    expect(infoTitle('2', 2)).toBe('Step 2-2');
    expect(infoTitle('2', 0)).toBe('Step 2');
    // The contacts are null on purpose, to show that a missing list is counted as 0.
    const base = { isCCStep: false, isTokenStep: false, isBulkStep: false, unifiedContacts: null };
    expect(contactHeading(base)).toBe('Sign (0)');
    expect(contactHeading({ ...base, isCCStep: true, unifiedContacts: [{}, {}] as never })).toBe(
      'Received a copy (2)',
    );
    expect(contactHeading({ ...base, isTokenStep: true })).toBeNull();
    expect(contactHeading({ ...base, isBulkStep: true, unifiedContacts: [{}] as never })).toBe(
      'Bulk Sign (1)',
    );
  });

  it('abbreviates identifiers to their ends', () => {
    // 19 is eight characters from each end plus the three dots between them.
    expect(abbreviatedValue('a'.repeat(64))).toHaveLength(19);
    // With 16 characters the two ends meet exactly, and the dots are still put between them.
    expect(abbreviatedValue('0123456789abcdef')).toBe('01234567...89abcdef');
    expect(abbreviatedValue('')).toBe('N/A');
  });
});
