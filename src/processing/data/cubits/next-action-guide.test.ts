import { TagType } from '@/core/envelope/tag-type';
import { tagHintText } from '@/core/envelope/tag-hints';
import { fixtureProcess, loadedCubit, tagJson } from '../testing/process-fixture';
import { NextActionTexts } from './completion-checks';

describe('the next-action guide says what is next', () => {
  it('a hinted tag filled by typing moves the guide on to what is still open', async () => {
    const process = fixtureProcess({ tags: [tagJson('text', 3, 1, 10), tagJson('name', 16, 1, 90)] });
    const { cubit } = await loadedCubit({ process });
    cubit.showTagHint('name', TagType.name);
    expect(cubit.state.nextActionHint).toBe(tagHintText(TagType.name));
    // Typing reports quietly: the step is still not complete, yet the tapped tag is done.
    await cubit.fillTag('', 'Ada', [], 'name', { notify: false });
    expect(cubit.state.nextActionHint).toBe(tagHintText(TagType.text));
    expect(cubit.state.currentItemId).toBe('text');
    await cubit.fillTag('', 'Reviewed', [], 'text', { notify: false });
    expect(cubit.state).toMatchObject({
      nextActionTitle: NextActionTexts.allDone,
      nextActionHint: NextActionTexts.approve,
      currentItemId: '',
    });
  });
});
