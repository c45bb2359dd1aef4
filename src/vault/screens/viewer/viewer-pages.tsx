/*
 * Lays the pages out in one zoomable column and floats a toolbar over its top edge. The list owns
 * the zoom and reports each change; the factor is kept here only to print the percentage. Menu
 * choices and attachment presses go straight to the owner. The toolbar is placed absolutely and
 * there is no wrapper around the two parts, so the owner must supply the positioned container.
 */
import { useState } from 'react';
import type { PageMetaData } from '@/core/envelope/page-meta-data';
import { VaultAssetIcon } from '@/ui_kit/icons/vault-asset-icon';
import { vaultText } from '@/ui_kit/text/vault-text-style';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import { ZoomableListView } from '@/ui_kit/zoom/zoomable-list-view';
import { zoomPercentOf } from '@/ui_kit/zoom/zoom-scale';
import { AuthenticatedPageImage } from './authenticated-page-image';
import { ViewerIconButton } from './viewer-bar-actions';
import { assistantMenuEntries, type ViewerMenuValue } from './viewer-menu';
import { ViewerMenuButton } from './viewer-menu-button';

/** The envelope's pages under a floating toolbar: the zoom, the assistant and the attachments. */
export function ViewerPages({
  pages,
  pageImageUrls,
  headers,
  hasAttachments,
  onMenu,
  onAttachments,
}: {
  /**
   * A page's shape comes from its metadata: 600 by 800 gives a ratio of 0.75. If either side is
   * not above zero, 1 / 1.414 (about 0.71, an upright sheet) is used. Keys join the number and the
   * index, so repeated page numbers do not clash.
   */
  readonly pages: readonly PageMetaData[];
  /**
   * Matched to the pages by index, so both lists must have the same order; a page without an
   * address gets an empty string.
   */
  readonly pageImageUrls: readonly string[];
  /**
   * The same headers go to every page image.
   */
  readonly headers: Readonly<Record<string, string>>;
  readonly hasAttachments: boolean;
  readonly onMenu: (value: ViewerMenuValue) => void;
  readonly onAttachments: () => void;
}) {
  // Starts at 1, the unzoomed size, until the list reports otherwise.
  const [zoomFactor, setZoomFactor] = useState(1);
  return (
    <>
      <ZoomableListView testId="viewer-pages" doubleTapZoom onZoomChanged={setZoomFactor}>
        <div style={{ paddingTop: 56, paddingBottom: 24 }}>
          {pages.map((page, index) => (
            <div key={`${page.pageNumber}-${index}`}>
              <AuthenticatedPageImage
                url={pageImageUrls[index] ?? ''}
                headers={headers}
                thumbnail={page.thumbnail}
                aspectRatio={page.width > 0 && page.height > 0 ? page.width / page.height : 1 / 1.414}
                alt={`Page ${index + 1}`}
              />
              <div style={{ height: 1, background: '#9E9E9E' }} />
            </div>
          ))}
        </div>
      </ZoomableListView>
      <div style={TOOLBAR_BAR}>
        <div style={TOOLBAR} data-testid="viewer-toolbar">
          <span
            style={{ ...vaultText('bodyMedium', { weight: 600 }), padding: '0 8px' }}
            data-testid="viewer-zoom"
          >
            {zoomPercentOf(zoomFactor)}%
          </span>
          <ViewerMenuButton
            entries={assistantMenuEntries()}
            label="Document assistant"
            testId="viewer-assistant"
            onSelected={onMenu}
          >
            <VaultAssetIcon path="assets/images/ic_ai_assistant.svg" fallback="" size={22} />
          </ViewerMenuButton>
          {hasAttachments && (
            <ViewerIconButton
              label="Attachments"
              testId="viewer-attachments"
              asset="assets/images/ic_attachment.svg"
              onClick={onAttachments}
            />
          )}
        </div>
      </div>
    </>
  );
}

/**
 * The strip spans the full width, so it ignores pointers; otherwise it would block touches on the
 * pages beside the toolbar. Being declared below the component is fine, since it is read only at
 * render time.
 */
const TOOLBAR_BAR = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  display: 'flex',
  justifyContent: 'flex-end',
  padding: '8px 12px',
  pointerEvents: 'none',
} as const;
/**
 * Turns pointer events back on for the buttons, which would otherwise inherit none from the strip.
 */
const TOOLBAR = {
  pointerEvents: 'auto',
  display: 'flex',
  alignItems: 'center',
  gap: 2,
  padding: '0 4px',
  borderRadius: 20,
  background: paletteCssVar('cardBackground'),
  boxShadow: '0 1px 4px rgba(0, 0, 0, 0.2)',
} as const;
