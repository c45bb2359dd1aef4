import { render, screen, waitFor } from '@testing-library/react';
import { processTagFromJson, type ProcessTag } from '@/core/envelope/process-tag';
import { tagJson } from '../../data/testing/process-fixture';
import { TAGS_PER_FRAME, useMountedInSteps } from './visible-band';

const log: string[] = [];

/** Keeps the thread busy for `ms`: a tag that is slow to draw. */
function spend(ms: number): void {
  const end = performance.now() + ms;
  while (performance.now() < end);
}

/** A tag that takes a millisecond to draw; the first of the second share notes when it starts. */
function SlowTag({ index }: { readonly index: number }) {
  if (index === TAGS_PER_FRAME && !log.includes('drawing'))
    queueMicrotask(() => {
      log.push('drawing');
      setTimeout(() => log.push('timer'), 0);
    });
  spend(1);
  return <i data-testid={`slow-${String(index)}`} />;
}

function Shares({ tags }: { readonly tags: readonly ProcessTag[] }) {
  const shown = useMountedInSteps(tags, []);
  return shown.map((tag) => <SlowTag key={tag.id} index={Number(tag.id)} />);
}

describe('mounting a crowded page a share per frame', () => {
  it('draws a later share in pieces that let other work in, not in one long task', async () => {
    const tags = Array.from({ length: TAGS_PER_FRAME * 2 }, (_, i) =>
      processTagFromJson(tagJson(String(i), 3, 1, i)),
    );
    const watcher = new MutationObserver(() => {
      if (!log.includes('shown') && screen.queryByTestId(`slow-${String(TAGS_PER_FRAME)}`)) log.push('shown');
    });
    watcher.observe(document.body, { childList: true, subtree: true });
    render(<Shares tags={tags} />);
    await waitFor(() => expect(log).toContain('shown'), { timeout: 10_000 });
    await waitFor(() => expect(log).toContain('timer'));
    watcher.disconnect();
    // A timer due while the share was being drawn ran before the share was shown.
    expect(log.indexOf('timer')).toBeLessThan(log.indexOf('shown'));
  });
});
