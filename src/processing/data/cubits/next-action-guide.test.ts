/*
 * Checks which hint, title and current tag the state shows as tags are filled, attachments arrive
 * and notes are added. Each test loads a cubit from a fixture process, drives it through its
 * public methods and reads the state after each step. The order of the steps matters, since every
 * expectation builds on the fills before it.
 */
import { TagType } from '@/core/envelope/tag-type';
import { tagHintText } from '@/core/envelope/tag-hints';
import { fixtureProcess, loadedCubit, tagJson } from '../testing/process-fixture';
import { AttachmentEntry } from '@/core/envelope/attachment-entry';
import { processAttachmentFromJson } from '@/core/envelope/process-attachment';
import { processAttachmentJson } from '@/vault/data/models/fixtures';
import type { FixtureJson } from '@/vault/data/models/fixtures';
import { NextActionTexts } from './completion-checks';

describe('the next-action guide says what is next', () => {
  it('a hinted tag filled by typing moves the guide on to what is still open', async () => {
    const process = fixtureProcess({ tags: [tagJson('text', 3, 1, 10), tagJson('name', 16, 1, 90)] });
    const { cubit } = await loadedCubit({ process });
    // Tapping "name" makes its hint the current one although "text" is open too, so the next fill
    // shows whether the guide leaves a finished tag.
    cubit.showTagHint('name', TagType.name);
    expect(cubit.state.nextActionHint).toBe(tagHintText(TagType.name));
    // Typing reports quietly: the step is still not complete, yet the tapped tag is done.
    await cubit.fillTag('', 'Ada', [], 'name', { notify: false });
    expect(cubit.state.nextActionHint).toBe(tagHintText(TagType.text));
    // Only "text" is still unfilled, so the guide must point at it; once that is filled as well,
    // the id goes back to empty.
    expect(cubit.state.currentItemId).toBe('text');
    await cubit.fillTag('', 'Reviewed', [], 'text', { notify: false });
    expect(cubit.state).toMatchObject({
      nextActionTitle: NextActionTexts.allDone,
      nextActionHint: NextActionTexts.approve,
      currentItemId: '',
    });
  });

  it('a note added after the last attachment leaves the guide at approving', async () => {
    const slot = { ...processAttachmentJson(), labelId: 'label-1' };
    const process = fixtureProcess({
      // The step's attachment tool is a required tag no tap fills: only its slot counts.
      tags: [tagJson('upload', 12, 1, 40), tagJson('name', 16, 1, 90)],
      values: [{ id: 'name', actioned: true, contentId: '', data: 'Ada Lindqvist', fontSize: 10, groupItems: [] }],
      // Puts the slot into the first sub-step of the first step of the fixture JSON.
      change: (json) => {
        ((json.stepData as FixtureJson[])[0]!.subSteps as FixtureJson[])[0]!.attachments = [slot];
      },
    });
    const { cubit } = await loadedCubit({ process });
    // "name" already has a value, which leaves the attachment as the only thing missing.
    expect(cubit.state.nextActionHint).toBe(NextActionTexts.addAttachments);
    const file = AttachmentEntry.fromServer(processAttachmentFromJson(slot));
    // The map key must equal the slot's labelId, which ties the file to that slot.
    cubit.applyAttachmentResult(new Map([['label-1', [file]]]), new Map(), new Map());
    const approving = { nextActionTitle: NextActionTexts.allDone, nextActionHint: NextActionTexts.approve };
    expect(cubit.state).toMatchObject(approving);

    await cubit.addDynamicTag(TagType.stickyNote, 300, 1, 40, 40);
    // New notes are appended, so the last one is the note just added.
    const note = cubit.state.dynamicTags?.at(-1);
    if (!note) throw new Error('The note was not added');
    // Typing in it selects it and fills it: neither is a missing attachment.
    cubit.selectTag(note);
    expect(cubit.state).toMatchObject(approving);
    await cubit.fillTag('', 'Call me', [], note.id, { notify: false });
    expect(cubit.state).toMatchObject({ ...approving, isComplete: true });
  });
});
