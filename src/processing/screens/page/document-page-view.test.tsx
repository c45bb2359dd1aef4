import { fireEvent, render, screen } from '@testing-library/react';
import { AnalyticsLogger } from '@/ui_kit/analytics/analytics-logger';
import { processTagFromJson } from '@/core/envelope/process-tag';
import { tagJson } from '../../data/testing/process-fixture';
import { sendBackSubStepDataFromJson } from '@/core/envelope/send-back-sub-step-data';
import { DocumentPageView, type DocumentPageViewProps } from './document-page-view';
import type { PageImageLoader } from './page-image-loader';

const tags = [tagJson('box', 13, 1, 100), tagJson('radio', 22, 1, 200)].map((json) =>
  processTagFromJson(json),
);

function page(onTagValueChanged = vi.fn(), extra: Partial<DocumentPageViewProps> = {}) {
  const props: DocumentPageViewProps = {
    pageNumber: 1,
    pageImageUrl: '',
    pageWidth: 600,
    pageHeight: 800,
    pageThumbnail: '',
    pageTags: tags,
    tagValues: new Map(),
    signatures: null,
    seals: null,
    organizationSeals: null,
    currentTagId: '',
    documentPassword: '',
    currentSubStepId: 'sub-1',
    viewWidth: 600,
    loader: { load: () => new Promise(() => undefined) } as unknown as PageImageLoader,
    nearViewport: true,
    valuesVersion: '1',
    onTagTap: vi.fn(),
    onTagValueChanged,
    onFieldFocusChanged: vi.fn(),
    onNoteChanged: vi.fn(),
    onNoteRemoved: vi.fn(),
    latestSendBack: null,
    resolvedCommentTagIds: [],
    landscape: false,
    onReceivedCommentTap: vi.fn(),
    ...extra,
  };
  render(<DocumentPageView {...props} />);
  return onTagValueChanged;
}

describe('group tags on a page', () => {
  it.each([
    ['tag-option-box-a', 'CTA_INBOX_CHECKBOX_ENTERED', 'box'],
    ['tag-option-radio-a', 'CTA_INBOX_RADIO_BUTTON_ENTERED', 'radio'],
  ])('a tap on %s logs %s and reports the group', (option, event, tagId) => {
    const logged = vi.spyOn(AnalyticsLogger, 'logAnalyticsEvent').mockImplementation(() => undefined);
    const changed = page();
    fireEvent.click(screen.getByTestId(option));
    expect(logged).toHaveBeenCalledWith(event);
    expect(changed).toHaveBeenCalledWith(
      tagId,
      '',
      [{ id: option.slice('tag-option-'.length), value: true }],
      true,
    );
    logged.mockRestore();
  });
});

it('a received comment\u2019s marker shows the initials of the one who sent it back', () => {
  const latestSendBack = sendBackSubStepDataFromJson({
    stepId: 'step-2',
    stepOrder: 2,
    sendBackSequence: 1,
    status: 1,
    subStepData: [
      { subStepId: 'sub-1', tagData: [{ tagType: 'checkBox', tagId: 'box', comment: 'Tick it' }] },
    ],
  });
  page(vi.fn(), { latestSendBack, senderName: 'Arne Solberg' });
  expect(screen.getAllByTestId(/^received-marker-box/)[0]?.textContent).toContain('AS');
});
