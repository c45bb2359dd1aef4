/*
 * Covers its container with a dimmed layer holding a short notice, a checkbox, a link to the
 * disclosure and a confirm button. The tick is the only state kept here: it makes the button
 * active and is the gate for the callback. Nothing in the component removes the layer, so that is
 * up to the parent once the callback has run.
 */
import { IonIcon } from '@/ui_kit/ionic/ion-icon';
import { documentTextOutline } from 'ionicons/icons';
import { useState } from 'react';
import { appRouter } from '@/core/router/app-router-instance';
import { PDFViewRouteUI } from '@/ui_kit/ui-kit-routes';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import { SheetButton } from './sheet-layout';

export interface ErsdConsentSheetProps {
  /**
   * Serves both as the link's href and as the address handed to the in-app PDF viewer.
   */
  readonly documentUrl: string;
  readonly onConfirm: () => void;
}

/** Laid over the pages until the signer accepts the electronic records and signature disclosure. */
export function ErsdConsentSheet({ documentUrl, onConfirm }: ErsdConsentSheetProps) {
  // Starts unticked on each mount, so agreement given earlier doesn't carry over. Confirm checks
  // it again in its click handler, since an inactive SheetButton still runs its handler, as the
  // tests of the sibling sheets show.
  const [agreed, setAgreed] = useState(false);
  return (
    <div
      data-testid="ersd-consent"
      style={{ position: 'absolute', inset: 0, zIndex: 30, background: 'rgba(0, 0, 0, 0.55)' }}
    >
      <div
        style={{
          display: 'flex',
          gap: 12,
          padding: 16,
          background: paletteCssVar('cardBackground'),
          color: paletteCssVar('slate900'),
          opacity: 0.97,
        }}
      >
        <div
          aria-hidden
          style={{
            width: 50,
            height: 50,
            flex: 'none',
            border: `1px solid ${paletteCssVar('border')}`,
            borderRadius: 8,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 24,
          }}
        >
          <IonIcon icon={documentTextOutline} />
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10, flex: 1 }}>
          <div>To continue, please review and agree to the terms mentioned in the disclosure below.</div>
          <label style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
            <input
              type="checkbox"
              data-testid="ersd-agree"
              checked={agreed}
              onChange={(e) => setAgreed(e.currentTarget.checked)}
              style={{ width: 28, height: 28, flex: 'none' }}
            />
            <span>
              I agree to{' '}
              <a
                href={documentUrl}
                onClick={(event) => {
                  // Without this the browser would follow the href and leave the app's page; the
                  // viewer route is opened in its place.
                  event.preventDefault();
                  void appRouter.push(
                    PDFViewRouteUI({ pdfUrl: documentUrl, isNetwork: true, appBarTitle: 'ERSD Document' }),
                  );
                }}
                style={{ textDecoration: 'underline', color: paletteCssVar('accentText') }}
              >
                the Electronic Records and Signature Disclosure.
              </a>
            </span>
          </label>
          <SheetButton
            label="Confirm"
            active={agreed}
            onClick={() => agreed && onConfirm()}
            testId="ersd-confirm"
          />
        </div>
      </div>
    </div>
  );
}
