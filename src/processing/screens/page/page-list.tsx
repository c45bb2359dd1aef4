/*
 * Lays out the main document's pages in a column, giving each a wrapper of its final height and
 * filling only those near the viewport. `useNearPages` decides which are near from the wrappers it
 * watches, and the others get a blank white block. A near page is drawn by the send-back comments
 * view or the normal document view, depending on the state's mode. Page numbers start at 1 and
 * link the wrappers, tags, pins and near set, while the image addresses are matched by array
 * index. Edits and taps go straight out through the callbacks in the props.
 */
import { useMemo } from 'react';
import type { RefObject } from 'react';
import type { ProcessTag } from '@/core/envelope/process-tag';
import type { SubStepTagGroupValue } from '@/core/envelope/sub-step-tag-group-value';
import type { InboxDocumentState } from '../../data/cubits/inbox-document-state';
import type { SendBackComment } from '../../data/models/send-back-records';
import type { SendBackMessageFormCubit } from '../../data/forms/send-back-message-form-cubit';
import { SendBackCommentsPageView } from '../send_back/send-back-comments-page-view';
import { DocumentPageView, type NoteChanged } from './document-page-view';
import { useNearPages } from './near-pages';
import type { PageImageLoader } from './page-image-loader';

export interface PageListProps {
  readonly state: InboxDocumentState;
  /**
   * Sets the scale of the whole list: page heights are derived from it, so a change resizes every
   * wrapper.
   */
  readonly viewWidth: number;
  readonly loader: PageImageLoader;
  /**
   * Serves as the observer's root, so it must be the element that scrolls this list.
   */
  readonly scroller: RefObject<HTMLDivElement | null>;
  readonly onTagTap: (tag: ProcessTag) => void;
  readonly onTagValueChanged: (
    tagId: string,
    text: string,
    group: readonly SubStepTagGroupValue[],
    notify: boolean,
  ) => void;
  readonly onFieldFocusChanged: (tag: ProcessTag, focused: boolean) => void;
  readonly onNoteChanged: NoteChanged;
  readonly onNoteRemoved: (note: ProcessTag) => void;
  /** A marker of a comment received on one of the step's tags was tapped. */
  readonly onReceivedCommentTap: (tag: ProcessTag) => void;
  readonly onCommentSaved: (comment: SendBackComment) => void;
  readonly onCommentDeleted: (tagId: string) => void;
  readonly createSendBackForm: () => SendBackMessageFormCubit;
}

/**
 * One shared array, so a page without tags receives the same reference on every render instead of
 * a new empty list.
 */
const NO_TAGS: readonly ProcessTag[] = [];

/** Room above the first page, under the top bar. */
export const PAGE_LIST_TOP = 50;

/** The main document's pages, one under the other at the view's width. */
export function PageList(props: PageListProps) {
  const { state, viewWidth, loader } = props;
  // Until the process detail is there the list is empty and only the padding is drawn.
  const pages = state.processDetail?.documents.main?.pageMetaData ?? [];
  // Runs parallel to `pages`; a page with no address at its index is passed an empty string.
  const urls = state.pageImageUrls ?? [];
  // `near` starts as pages 1 and 2, so the top of the document is filled before the observer first
  // reports.
  const { near, watch } = useNearPages(props.scroller, pages.length);
  const tags = state.orderedTags;
  // Each page's tags, grouped once per list of tags rather than filtered per page on every render.
  const tagsByPage = useMemo(() => {
    const byPage = new Map<number, ProcessTag[]>();
    for (const tag of tags ?? []) {
      // Appending keeps the order of `orderedTags` within each page. Tags for pages 1, 2, 1 become
      // two tags under 1 and one under 2.
      const list = byPage.get(tag.page);
      if (list) list.push(tag);
      else byPage.set(tag.page, [tag]);
    }
    return byPage;
  }, [tags]);
  const pins = state.commentPins ?? [];
  // Measured from the window, not the list, and only when the list renders.
  const landscape = typeof window !== 'undefined' && window.innerWidth > window.innerHeight;
  return (
    <div style={{ paddingTop: PAGE_LIST_TOP, paddingBottom: 60 }} data-testid="page-list">
      {pages.map((page, i) => {
        // The hook reads this number back from `data-page`, and `tag.page` and a pin's `page` are
        // compared with it, so all must keep counting from 1.
        const number = i + 1;
        const pageTags = tagsByPage.get(number) ?? NO_TAGS;
        // Keeps the page's proportions: 600 by 800 in a view 300 wide gives 400. A page of zero
        // width gets 0 rather than a division by zero.
        const height = page.width > 0 ? (page.height * viewWidth) / page.width : 0;
        // The wrapper stays mounted at full height even when its page is blank. That keeps the
        // scroll position steady and gives the observer an element to report on. Its 2 extra
        // pixels let the grey background show below the blank block.
        return (
          <div
            key={number}
            ref={watch(number)}
            data-page={number}
            style={{ height: height + 2, background: '#9E9E9E' }}
          >
            {near.has(number) && state.isSendBackMode ? (
              <SendBackCommentsPageView
                pageNumber={number}
                pageUrl={urls[i] ?? ''}
                pageWidth={page.width}
                pageHeight={page.height}
                pins={pins.filter((p) => p.page === number)}
                thumbnail={page.thumbnail}
                documentPassword={state.documentPassword}
                screenWidth={viewWidth}
                landscape={landscape}
                currentItemId={state.currentItemId}
                sendBackComments={state.sendBackComments}
                loader={loader}
                onCommentSaved={props.onCommentSaved}
                onCommentDeleted={props.onCommentDeleted}
                createForm={props.createSendBackForm}
              />
            ) : near.has(number) ? (
              <DocumentPageView
                pageNumber={number}
                pageImageUrl={urls[i] ?? ''}
                pageWidth={page.width}
                pageHeight={page.height}
                pageThumbnail={page.thumbnail}
                pageTags={pageTags}
                tagValues={state.tagValues}
                signatures={state.signatures}
                seals={state.seals}
                organizationSeals={state.organizationSeals}
                currentTagId={pageTags.some((t) => t.id === state.currentItemId) ? state.currentItemId : ''}
                documentPassword={state.documentPassword}
                currentSubStepId={state.subStep?.id ?? ''}
                viewWidth={viewWidth}
                loader={loader}
                nearViewport
                // The values of this page's tags: a fill elsewhere leaves this page as it was.
                pageValues={pageTags.map((t) => state.tagValues.get(t.id))}
                scroller={props.scroller}
                onTagTap={props.onTagTap}
                onTagValueChanged={props.onTagValueChanged}
                onFieldFocusChanged={props.onFieldFocusChanged}
                onNoteChanged={props.onNoteChanged}
                onNoteRemoved={props.onNoteRemoved}
                latestSendBack={state.latestSendBack}
                resolvedCommentTagIds={state.resolvedCommentTagIds}
                senderName={`${state.sendBackSender?.firstName ?? ''} ${state.sendBackSender?.lastName ?? ''}`.trim()}
                landscape={landscape}
                onReceivedCommentTap={props.onReceivedCommentTap}
              />
            ) : (
              <div style={{ height, background: '#FFFFFF' }} aria-hidden />
            )}
          </div>
        );
      })}
    </div>
  );
}
