/*
 * Checks comment mode from two sides: through a loaded cubit, where toggling, saving, deleting and
 * resolving must keep the flat list and the grouped list in step, and through `buildCommentPins`
 * directly, where the order and ownership of pins matter. Fixture processes are altered as JSON
 * before they are parsed, so each case sets just the fields its rule depends on.
 */
import { TagType } from '@/core/envelope/tag-type';
import type { SendBackComment } from '../models/send-back-records';
import type { FixtureJson } from '@/vault/data/models/fixtures';
import { processTagFromJson } from '@/core/envelope/process-tag';
import { fixtureProcess, loadedCubit, tagJson } from '../testing/process-fixture';
import { buildCommentPins } from './send-back-comments';

/**
 * The defaults place a comment in step-0, order 1, sub-a; a case overrides what should land it in
 * another group.
 */
const comment = (tagId: string, changes: Partial<SendBackComment> = {}): SendBackComment => ({
  stepId: 'step-0',
  stepOrder: '1',
  subStepId: 'sub-a',
  tagId,
  tagLabel: 'Signature',
  comment: `About ${tagId}`,
  recipients: [],
  colour: 0xff000000,
  ...changes,
});

describe('send-back comments in the processing state', () => {
  it('groups comments by step and sub-step, replaces a tag’s comment and drops emptied groups', async () => {
    const { cubit } = await loadedCubit();
    cubit.toggleSendBackMode(true);
    // These saves cover each way a comment can enter the groups: t1 opens a new step group, t2 a
    // new sub-step in that group, and t3 a second step group.
    cubit.saveSendBackComment(comment('t1'));
    cubit.saveSendBackComment(comment('t2', { subStepId: 'sub-b' }));
    cubit.saveSendBackComment(comment('t3', { stepId: 'step-2', stepOrder: '3' }));
    // A second comment on the same tag replaces the first; its tag keeps the type it had.
    cubit.saveSendBackComment(comment('t1', { comment: 'Edited', tagLabel: 'Text' }));
    expect(cubit.state.sendBackComments.map((c) => [c.tagId, c.comment])).toEqual([
      ['t1', 'Edited'],
      ['t2', 'About t2'],
      ['t3', 'About t3'],
    ]);
    // The edited t1 still reads 'Signature' although the edit came with the label 'Text': the
    // grouped edit replaces the comment text alone, while the flat list takes the whole new
    // record.
    expect(cubit.state.sendBackStepComments).toEqual([
      {
        stepId: 'step-0',
        stepOrder: '1',
        subStepData: [
          { subStepId: 'sub-a', tagData: [{ tagType: 'Signature', tagId: 't1', comment: 'Edited' }] },
          { subStepId: 'sub-b', tagData: [{ tagType: 'Signature', tagId: 't2', comment: 'About t2' }] },
        ],
      },
      {
        stepId: 'step-2',
        stepOrder: '3',
        subStepData: [
          { subStepId: 'sub-a', tagData: [{ tagType: 'Signature', tagId: 't3', comment: 'About t3' }] },
        ],
      },
    ]);
    // The groups hold the orders '1' and '3', so the earliest is '1'.
    expect(cubit.sendBackTarget().stepOrder).toBe('1');

    // t3 was the sole comment of step-2, so its sub-step and then its step group are emptied and
    // dropped.
    cubit.deleteSendBackComment('t3');
    expect(cubit.state.sendBackStepComments.map((g) => g.stepId)).toEqual(['step-0']);
    // Here just sub-b empties; step-0 stays because sub-a still holds t1.
    cubit.deleteSendBackComment('t2');
    expect(cubit.state.sendBackStepComments[0]?.subStepData.map((s) => s.subStepId)).toEqual(['sub-a']);

    // Leaving comment mode discards them; coming back starts empty.
    cubit.toggleSendBackMode(false);
    cubit.toggleSendBackMode(true);
    expect(cubit.state).toMatchObject({
      isSendBackMode: true,
      sendBackComments: [],
      sendBackStepComments: [],
    });
  });

  it.each([
    ['a completed step gets a pin per tag, then one per note with text', true],
    ['a step that is not completed gets none', false],
  ])('%s', async (_name, completed) => {
    // The type codes 0 and 3 come out as signature and text pins, and the font size 12.7 is there
    // to show truncation to 12.
    const process = fixtureProcess({
      tags: [tagJson('sig', 0, 1, 10, { fontSize: 12.7 }), tagJson('txt', 3, 1, 20)],
      change: (json) => {
        const step = (json.stepData as FixtureJson[])[0]!;
        step.completed = completed;
        const subStep = (step.subSteps as FixtureJson[])[0]!;
        // A sub-step without contacts is skipped when pins are built. An empty array counts as
        // present, so this one gets through.
        subStep.unifiedContacts = [];
        // Both are notes, but 'blank' has empty data and must get no pin.
        subStep.dynamicTags = [
          tagJson('note', 8, 1, 30, { data: 'Read me' }),
          tagJson('blank', 14, 1, 40, { data: '' }),
        ];
      },
    });
    const { cubit } = await loadedCubit({ process });
    cubit.toggleSendBackMode(true);
    const pins = cubit.state.commentPins ?? [];
    if (!completed) {
      expect(pins).toEqual([]);
      return;
    }
    // Tags come before notes within the sub-step, and `noteText` is filled for note types alone.
    expect(pins.map((p) => [p.tagId, p.tagType, p.noteText])).toEqual([
      ['sig', TagType.signature, ''],
      ['txt', TagType.text, ''],
      ['note', TagType.stickyNote, 'Read me'],
    ]);
    expect(pins[0]).toMatchObject({ subStepId: 'sub-1', fontSize: 12 });
  });

  it('pins each note once, under the sub-step that holds it, and the user\u2019s own under the last completed one', () => {
    const process = fixtureProcess({
      change: (json) => {
        const own = (json.stepData as FixtureJson[])[0]!;
        const subStep = (own.subSteps as FixtureJson[])[0]!;
        // Builds a completed step from the user's own one, so that each sub-step has its own tags
        // and notes and a `parentStepId` that matches the new step. The pins take their `stepId`
        // from that field, not from the step's id.
        const earlier = (id: string, order: string, subSteps: [string, FixtureJson[], FixtureJson[]][]) => ({
          ...own,
          id,
          stepOrder: order,
          completed: true,
          subSteps: subSteps.map(([subId, tags, notes]) => ({
            ...subStep,
            id: subId,
            parentStepId: id,
            unifiedContacts: [],
            tags,
            dynamicTags: notes,
          })),
        });
        json.stepData = [
          earlier('step-a', '1', [
            ['sub-a', [tagJson('ta', 0, 1, 10)], [tagJson('na', 8, 1, 30, { data: 'Earlier note' })]],
          ]),
          earlier('step-b', '2', [
            ['sub-b1', [tagJson('tb1', 3, 1, 10)], [tagJson('blank', 14, 1, 40, { data: '' })]],
            ['sub-b2', [tagJson('tb2', 3, 1, 60)], []],
          ]),
          { ...own, completed: false },
        ];
      },
    });
    // These stand for the notes in the state, which sit in no completed sub-step of the process.
    const mine = [tagJson('mine', 14, 1, 90, { data: 'My note' })].map((json) => processTagFromJson(json));
    // The user's note lands under sub-b2 because that is the last completed sub-step visited, even
    // though it holds no notes itself. The blank note of sub-b1 leaves no trace.
    expect(buildCommentPins(process, mine).map((p) => [p.tagId, p.stepId, p.subStepId, p.noteText])).toEqual([
      ['ta', 'step-a', 'sub-a', ''],
      ['na', 'step-a', 'sub-a', 'Earlier note'],
      ['tb1', 'step-b', 'sub-b1', ''],
      ['tb2', 'step-b', 'sub-b2', ''],
      ['mine', 'step-b', 'sub-b2', 'My note'],
    ]);
    // Nothing completed before the user: nobody to send the user's own notes to.
    expect(buildCommentPins(fixtureProcess(), mine)).toEqual([]);
  });

  it('resolving a received comment on a tag without a value leaves the guide as it was', async () => {
    const process = fixtureProcess({
      change: (json) => {
        // One received comment on the tag 'text', which loading is expected to turn into
        // `receivedCommentTagIds`.
        json.sendBackSubStepData = [
          {
            stepId: 'step-2',
            stepOrder: 2,
            sendBackSequence: 1,
            status: 1,
            receivedDateTime: null,
            completedDateTime: null,
            subStepData: [
              { subStepId: 'sub-1', tagData: [{ tagType: 'text', tagId: 'text', comment: 'Fix' }] },
            ],
          },
        ];
      },
    });
    const { cubit } = await loadedCubit({ process });
    expect(cubit.state.receivedCommentTagIds).toEqual(['text']);
    // Taken before the resolve, since the cubit moves its guide on after the state change and both
    // texts must survive that.
    const guide = { title: cubit.state.nextActionTitle, hint: cubit.state.nextActionHint };
    cubit.resolveSendBackComment('text');
    expect(cubit.state).toMatchObject({
      receivedCommentTagIds: [],
      resolvedCommentTagIds: ['text'],
      nextActionTitle: guide.title,
      nextActionHint: guide.hint,
    });
  });
});
