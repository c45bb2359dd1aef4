import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useRef } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { AnalyticsLogger } from '@/ui_kit/analytics/analytics-logger';
import { processTagFromJson, type ProcessTag } from '@/core/envelope/process-tag';
import { tagJson } from '../../data/testing/process-fixture';
import { sendBackSubStepDataFromJson } from '@/core/envelope/send-back-sub-step-data';
import { DocumentPageView, type DocumentPageViewProps } from './document-page-view';
import { PageImageLoader } from './page-image-loader';
import { TAGS_PER_FRAME } from './visible-band';
import type { SubStepTagData } from '@/core/envelope/sub-step-tag-data';
import { REPORT_DELAY_MS } from '../tags/report-delay';

// Each draw of a text field is counted by its tag.
const fieldDraws = vi.hoisted(() => new Map<string, number>());
vi.mock('../tags/tag-text-field', async (original) => {
  const module = await original<typeof import('../tags/tag-text-field')>();
  return {
    ...module,
    TagTextField: (props: Parameters<typeof module.TagTextField>[0]) => {
      fieldDraws.set(props.tag.id, (fieldDraws.get(props.tag.id) ?? 0) + 1);
      return module.TagTextField(props);
    },
  };
});

// Each tag the page hands on to be drawn, counted by its tag (whether or not it then redraws).
const tagDraws = vi.hoisted(() => new Map<string, number>());
vi.mock('./page-tag', async (original) => {
  const module = await original<typeof import('./page-tag')>();
  return {
    ...module,
    PageTag: (props: Parameters<typeof module.PageTag>[0]) => {
      tagDraws.set(props.tag.id, (tagDraws.get(props.tag.id) ?? 0) + 1);
      return <module.PageTag {...props} />;
    },
  };
});

// The page is 600 × 800 page units drawn 300 px wide (half scale); the scroller shows 300 × 100 px.
const VIEW = { left: 0, top: 0, width: 300, height: 100 };
let pageTop = 0;
beforeAll(() => {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const box =
      this.dataset.testid === 'scroller' ? VIEW : { left: 0, top: pageTop, width: 300, height: 400 };
    return {
      ...box,
      x: box.left,
      y: box.top,
      right: box.left + box.width,
      bottom: box.top + box.height,
    } as DOMRect;
  });
});
afterAll(() => vi.restoreAllMocks());

// A column of text tags every 20 page units, and a check box far down the page.
const tags: ProcessTag[] = [
  ...Array.from({ length: 40 }, (_, i) =>
    processTagFromJson(tagJson(`t${String(i)}`, 3, 1, i * 20, { height: 10 })),
  ),
  processTagFromJson(tagJson('box', 13, 1, 780)),
];
// Page images never arrive: the tags are drawn over the preview.
const loader = new PageImageLoader(
  { readToken: () => Promise.resolve('token'), refresh: () => Promise.resolve('token') },
  () => new Promise(() => {}),
);

// The same lists on every draw, as the screen's state hands them on.
const NONE: readonly never[] = [];

function Page(props: Partial<DocumentPageViewProps>) {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div ref={scroller} data-testid="scroller">
      <DocumentPageView
        pageNumber={1}
        pageImageUrl="page-1"
        pageWidth={600}
        pageHeight={800}
        pageThumbnail="thumbnail.png"
        pageTags={tags}
        tagValues={new Map()}
        pageValues={[]}
        signatures={NONE}
        seals={NONE}
        organizationSeals={NONE}
        currentTagId=""
        documentPassword=""
        currentSubStepId="sub-1"
        viewWidth={300}
        loader={loader}
        nearViewport
        onTagTap={() => {}}
        onTagValueChanged={() => {}}
        onFieldFocusChanged={() => {}}
        onNoteChanged={() => {}}
        onNoteRemoved={() => {}}
        latestSendBack={null}
        resolvedCommentTagIds={[]}
        landscape={false}
        onReceivedCommentTap={() => {}}
        scroller={scroller}
        {...props}
      />
    </div>
  );
}

const mounted = () =>
  screen.queryAllByTestId(/^tag-t\d+$/).map((element) => Number(element.dataset.testid?.slice(5)));

describe('DocumentPageView tags', () => {
  beforeEach(() => {
    pageTop = 0;
  });

  it('mounts only the tags near the visible part of the page, and follows the scroll', async () => {
    render(<Page />);
    // 100 px visible is 200 page units; with a margin of 1.5 views each side and edges in half
    // views, the band reaches down to 500 units: tags 0 to 25.
    await waitFor(() => expect(mounted()).toEqual(Array.from({ length: 26 }, (_, i) => i)));
    expect(screen.queryByTestId('tag-option-box-a')).toBeNull();

    pageTop = -300; // scrolled to the page's bottom quarter: units 600 to 800, the band from 300
    fireEvent.scroll(screen.getByTestId('scroller'));
    await screen.findByTestId('tag-option-box-a');
    expect(mounted()).toEqual(Array.from({ length: 25 }, (_, i) => i + 15));
  });

  it('keeps the current tag and the field being typed in mounted wherever the page is scrolled', async () => {
    const { rerender } = render(<Page currentTagId="t39" />);
    await waitFor(() => expect(mounted()).not.toContain(30));
    expect(mounted()).toContain(39);
    const field = screen.getByTestId('tag-input-t2');
    fireEvent.focus(field);
    pageTop = -300;
    fireEvent.scroll(screen.getByTestId('scroller'));
    await screen.findByTestId('tag-option-box-a');
    expect(mounted()).toContain(2);
    expect(mounted()).not.toContain(3);
    expect(mounted()).toContain(39);
    fireEvent.blur(field);
    rerender(<Page currentTagId="" />);
    expect(mounted()).not.toContain(2);
  });

  it.each([
    ['a page of a few tags draws them in its own render', 12, true],
    ['a page of many draws itself first, its tags in a later render', 60, false],
  ])('%s', async (_, count, withPage) => {
    const tagsOf = Array.from({ length: count }, (_, i) =>
      processTagFromJson(tagJson(`f${String(i)}`, 3, 1, 10, { x: (i % 20) * 30, width: 20, height: 8 })),
    );
    const drawn = () => screen.queryAllByTestId(/^tag-f\d+$/).length;
    // Outside act, which would finish the later render at once: the page's own render alone.
    const acting = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    const host = document.body.appendChild(document.createElement('div'));
    const root = createRoot(host);
    try {
      flushSync(() => root.render(<Page pageTags={tagsOf} />));
      expect(screen.getByTestId('document-page-1')).toBeTruthy();
      expect(drawn()).toBe(withPage ? count : 0);
      await waitFor(() => expect(drawn()).toBe(count));
    } finally {
      root.unmount();
      host.remove();
      (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = acting;
    }
  });

  it('mounts a crowded page a share per frame, the current tag with the first share', async () => {
    const count = TAGS_PER_FRAME * 2 + 10;
    // All of them in the visible band: a grid over the page's top 400 units.
    const crowd = Array.from({ length: count }, (_, i) =>
      processTagFromJson(
        tagJson(`c${String(i)}`, 3, 1, Math.floor(i / 20) * 10, { x: (i % 20) * 30, width: 20, height: 8 }),
      ),
    );
    // What each commit leaves mounted, seen before the next frame.
    const seen: (string | undefined)[][] = [];
    const shown = () => screen.queryAllByTestId(/^tag-c\d+$/).map((element) => element.dataset.testid);
    const watcher = new MutationObserver(() => seen.push(shown()));
    watcher.observe(document.body, { childList: true, subtree: true });
    render(<Page pageTags={crowd} currentTagId={`c${String(count - 1)}`} />);
    await waitFor(() => expect(shown()).toHaveLength(count));
    watcher.disconnect();
    const first = seen.find((ids) => ids.length > 0) ?? [];
    expect(first).toHaveLength(TAGS_PER_FRAME + 1);
    expect(first).toContain(`tag-c${String(count - 1)}`);
  });

  it('puts a crowded page\u2019s tags in groups by their order on the page, notes outside', async () => {
    const count = TAGS_PER_FRAME * 2 + 10;
    const crowd = [
      ...Array.from({ length: count }, (_, i) =>
        processTagFromJson(
          tagJson(`c${String(i)}`, 3, 1, Math.floor(i / 20) * 10, { x: (i % 20) * 30, width: 20, height: 8 }),
        ),
      ),
      processTagFromJson(tagJson('note', 8, 1, 100, { subStepId: 'sub-1' })),
    ];
    const last = `tag-c${String(count - 1)}`;
    const { rerender } = render(<Page pageTags={crowd} currentTagId={`c${String(count - 1)}`} />);
    // The current tag comes with the first share, in the group of its place, not of that share.
    const early = await screen.findByTestId(last);
    const groupOf = (testId: string) =>
      screen.getByTestId(testId).closest<HTMLElement>('[data-tag-group]')?.dataset.tagGroup;
    expect(groupOf(last)).toBe('2');
    await waitFor(() => expect(screen.queryAllByTestId(/^tag-c\d+$/)).toHaveLength(count));
    expect(groupOf('tag-c0')).toBe('0');
    expect(groupOf(`tag-c${String(TAGS_PER_FRAME - 1)}`)).toBe('0');
    expect(groupOf(`tag-c${String(TAGS_PER_FRAME)}`)).toBe('1');
    expect(groupOf('tag-note-note')).toBeUndefined();
    // Neither the later shares nor another current tag mount it anew.
    tagDraws.clear();
    rerender(<Page pageTags={crowd} currentTagId="c0" />);
    expect(screen.getByTestId(last)).toBe(early);
    // Only the groups of the tag that was current and of the one that now is are drawn again.
    expect(tagDraws.get('c1')).toBe(1);
    expect(tagDraws.get(`c${String(count - 2)}`)).toBe(1);
    expect(tagDraws.get(`c${String(TAGS_PER_FRAME)}`)).toBeUndefined();

    // The screen changes its map of values in place: a new value is still drawn.
    const values = new Map<string, SubStepTagData>();
    rerender(<Page pageTags={crowd} currentTagId="c0" tagValues={values} pageValues={[]} />);
    values.set('c5', {
      id: 'c5',
      actioned: true,
      contentId: null,
      data: 'filled',
      groupItems: null,
      fontSize: 10,
    });
    rerender(<Page pageTags={crowd} currentTagId="c0" tagValues={values} pageValues={[values.get('c5')]} />);
    await waitFor(() => expect(screen.getByTestId('tag-input-c5').textContent).toBe('filled'));
  });

  it('redraws only the tag whose value changed, and reports typing to the latest handler', async () => {
    const value = (id: string, data: string): SubStepTagData => ({
      id,
      actioned: true,
      contentId: null,
      data,
      groupItems: null,
      fontSize: 10,
    });
    const before = new Map([
      ['t0', value('t0', 'first')],
      ['t1', value('t1', 'second')],
    ]);
    const first = vi.fn();
    const { rerender } = render(
      <Page tagValues={before} pageValues={[...before.values()]} onTagValueChanged={first} />,
    );
    await screen.findByTestId('tag-input-t1');
    const drawn = new Map(fieldDraws);
    const after = new Map(before).set('t1', value('t1', 'changed'));
    const latest = vi.fn();
    rerender(<Page tagValues={after} pageValues={[...after.values()]} onTagValueChanged={latest} />);
    await waitFor(() => expect(fieldDraws.get('t1')).toBeGreaterThan(drawn.get('t1') ?? 0));
    expect(fieldDraws.get('t0')).toBe(drawn.get('t0'));
    expect(fieldDraws.get('t2')).toBe(drawn.get('t2'));

    const field = screen.getByTestId('tag-input-t2');
    fireEvent.input(field, { target: { value: 'typed' } });
    await waitFor(() => expect(latest).toHaveBeenCalledWith('t2', 'typed', [], false), {
      timeout: REPORT_DELAY_MS * 4,
    });
    expect(first).not.toHaveBeenCalled();
  });

  it('answers taps on tags and options through the page', async () => {
    const onTagTap = vi.fn();
    const onTagValueChanged = vi.fn();
    pageTop = -300;
    render(<Page onTagTap={onTagTap} onTagValueChanged={onTagValueChanged} />);
    await waitFor(() => expect(mounted()).not.toContain(10));
    fireEvent.click(screen.getByTestId('tag-input-t35'));
    expect(onTagTap).toHaveBeenCalledWith(tags[35]);
    fireEvent.keyDown(screen.getByTestId('tag-t36'), { key: 'Enter' });
    expect(onTagTap).toHaveBeenLastCalledWith(tags[36]);
    // Enter typed in a field is text, not a tap on its tag.
    fireEvent.keyDown(screen.getByTestId('tag-input-t36'), { key: 'Enter' });
    expect(onTagTap).toHaveBeenCalledTimes(2);

    fireEvent.click(screen.getByTestId('tag-option-box-b'));
    expect(onTagValueChanged).toHaveBeenCalledWith(
      'box',
      '',
      [expect.objectContaining({ id: 'box-b', value: true })],
      true,
    );
    fireEvent.click(screen.getByTestId('document-page-1'));
    expect(onTagTap).toHaveBeenCalledTimes(2);
  });
});

// A check box and a radio group in the visible part of the page.
const groupTags = [tagJson('box', 13, 1, 100), tagJson('radio', 22, 1, 200)].map((json) =>
  processTagFromJson(json),
);

describe('group tags on a page', () => {
  beforeEach(() => {
    pageTop = 0;
  });

  it.each([
    ['tag-option-box-a', 'CTA_INBOX_CHECKBOX_ENTERED', 'box'],
    ['tag-option-radio-a', 'CTA_INBOX_RADIO_BUTTON_ENTERED', 'radio'],
  ])('a tap on %s logs %s and reports the group', async (option, event, tagId) => {
    const logged = vi.spyOn(AnalyticsLogger, 'logAnalyticsEvent').mockImplementation(() => undefined);
    const changed = vi.fn();
    render(<Page pageTags={groupTags} onTagValueChanged={changed} />);
    fireEvent.click(await screen.findByTestId(option));
    expect(logged).toHaveBeenCalledWith(event);
    expect(changed).toHaveBeenCalledWith(
      tagId,
      '',
      [{ id: option.slice('tag-option-'.length), value: true }],
      true,
    );
    logged.mockRestore();
  });

  it('a received comment\u2019s marker shows the initials of the one who sent it back', async () => {
    const latestSendBack = sendBackSubStepDataFromJson({
      stepId: 'step-2',
      stepOrder: 2,
      sendBackSequence: 1,
      status: 1,
      subStepData: [
        { subStepId: 'sub-1', tagData: [{ tagType: 'checkBox', tagId: 'box', comment: 'Tick it' }] },
      ],
    });
    render(<Page pageTags={groupTags} latestSendBack={latestSendBack} senderName="Arne Solberg" />);
    expect((await screen.findAllByTestId(/^received-marker-box/))[0]?.textContent).toContain('AS');
  });
});

describe('scrolling a page for the tag in hand', () => {
  beforeEach(() => {
    pageTop = 0;
  });

  /** The scroller's scroll offset, which jsdom does not keep, with a content height of its own. */
  function scrollable(scrollHeight: number) {
    const el = screen.getByTestId('scroller');
    Object.defineProperty(el, 'scrollTop', { value: 0, writable: true, configurable: true });
    Object.defineProperty(el, 'clientHeight', { value: VIEW.height, configurable: true });
    Object.defineProperty(el, 'scrollHeight', { value: scrollHeight, configurable: true });
    return el;
  }

  it.each([
    // Tag t5 lies at 50 px, 5 px high: its top at 30 % of the 95 px of room.
    ['t5', 2000, 50 - 0.3 * 95],
    // Already at the top of the list: the list cannot scroll above it.
    ['t0', 2000, 0],
    // Near the end of the list: as far as the list goes.
    ['t24', 250, 150],
  ])(
    'a touch on %s scrolls the list so that it stands at three tenths of the viewport',
    async (id, height, to) => {
      render(<Page />);
      const frame = await screen.findByTestId(`tag-${id}`);
      frame.getBoundingClientRect = () => {
        const top = pageTop + parseFloat(frame.style.top);
        return {
          left: 0,
          top,
          width: 60,
          height: parseFloat(frame.style.height),
          bottom: top + 5,
        } as DOMRect;
      };
      const list = scrollable(height);
      fireEvent.pointerDown(frame);
      await waitFor(() => expect(list.scrollTop).toBeCloseTo(to, 5));
    },
  );

  it('a note being typed in brings its page\u2019s top to the top of the viewport', async () => {
    pageTop = 40;
    const note = processTagFromJson(tagJson('note', 8, 1, 100, { subStepId: 'sub-1' }));
    const focused = vi.fn();
    render(<Page pageTags={[note]} onFieldFocusChanged={focused} />);
    const list = scrollable(2000);
    fireEvent.focus(await screen.findByTestId('tag-input-note'));
    await waitFor(() => expect(list.scrollTop).toBeCloseTo(40, 5));
    expect(focused).toHaveBeenCalledWith(note, true);
  });

  it('a date tag ends in its calendar icon', async () => {
    render(<Page pageTags={[processTagFromJson(tagJson('when', 4, 1, 100))]} />);
    const frame = await screen.findByTestId('tag-when');
    expect(frame.textContent).toBe('Date');
    expect(frame.querySelector('[data-asset="assets/images/ic_calendar.svg"]')).not.toBeNull();
  });
});
