/*
 * Hosts the three ways to make a signature under one app bar, with tabs changed by tap or sideways
 * swipe. The tabs share a single cubit through context, so the result of any of them reaches the
 * same listener. The form is initialised first, and a loading indicator stands in for the tabs
 * until that is done. Outcomes arrive as status changes, each shown as an alert whose callback
 * resets the status and leaves the page.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { serviceLocator } from '@/core/registry/service-locator';
import { appRouter } from '@/core/router/app-router-instance';
import { useCubit } from '@/core/state/use-cubit';
import { useCubitListener } from '@/core/state/use-cubit-listener';
import { useCubitState } from '@/core/state/use-cubit-state';
import { AnalyticsLogger } from '@/ui_kit/analytics/analytics-logger';
import { buildAppBar } from '@/ui_kit/app_bars/app-bar';
import { useThemeInEffect } from '@/ui_kit/app_bars/use-theme-in-effect';
import { AppLoadingIndicator } from '@/ui_kit/loading/app-loading-indicator';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import { SignatureLibraryTokens } from '../signatures-tokens';
import type { SignatureCreateCubit } from '../state/signature-create-cubit';
import { SignatureServiceStatus } from '../state/signature-create-state';
import { blurFocus } from './blur-focus';
import { CREATED_RESULT } from './created-result';
import { HandwrittenSignatureTab } from './handwritten-signature-tab';
import { CACHE_FAILED_MESSAGE, IMAGE_SIZE_ALERT, showFailureAlert, showInfoAlert } from './library-alerts';
import { ACCENT, TEXT } from './library-widgets';
import { SignatureCreateContext } from './signature-create-context';
import { TypedSignatureTab } from './typed-signature-tab';
import { UploadSignatureTab } from './upload-signature-tab';

/**
 * The order matters twice: it is the order of the buttons and the order in which swipes move, and
 * `selected` is an index into it.
 */
const TABS = [
  { label: 'Digital', view: TypedSignatureTab },
  { label: 'Handwritten', view: HandwrittenSignatureTab },
  { label: 'Upload', view: UploadSignatureTab },
] as const;
/**
 * The shortest sideways movement, in CSS pixels, that counts as a swipe.
 */
const SWIPE_DISTANCE = 60;

export interface CreateSignaturePageProps {
  /** How many signatures the user already has; 0 makes the new one the default. */
  readonly signatureCount: number;
}

/** The page of `CreateSignatureRoute`: one form holder for the three tabs. */
export function CreateSignaturePage({ signatureCount }: CreateSignaturePageProps) {
  // The same instance goes to the context and to the screen as a prop, so the tabs and the status
  // listener work on one state.
  const cubit = useCubit(() => serviceLocator.resolve(SignatureLibraryTokens.signatureCreateCubit));
  return (
    <SignatureCreateContext.Provider value={cubit}>
      <CreateSignatureScreen cubit={cubit} signatureCount={signatureCount} />
    </SignatureCreateContext.Provider>
  );
}

export function CreateSignatureScreen({
  cubit,
  signatureCount,
}: CreateSignaturePageProps & { readonly cubit: SignatureCreateCubit }) {
  const state = useCubitState(cubit);
  const theme = useThemeInEffect();
  const [selected, setSelected] = useState(0);
  // A ref and not state, because recording where a touch began should not cause a render.
  const swipeStart = useRef<{ x: number; y: number } | null>(null);

  // Runs again if the count or the cubit changes, which initialises the form anew.
  useEffect(() => {
    void cubit.initForm(signatureCount);
  }, [cubit, signatureCount]);
  // The theme is a dependency, so the screen view is logged on mount and again whenever the theme
  // in effect changes.
  useEffect(() => {
    AnalyticsLogger.logScreenView('PAGE_VIEW_MYACCOUNT_SIGNATURE_CREATE');
  }, [theme]);

  // Reacts only when the status itself changes. Other form edits emit states with the same status,
  // and without the comparison they would raise the alert again. The reset to `none` is ignored
  // too.
  useCubitListener(cubit, (next, previous) => {
    const status = next.status;
    if (status === previous.status || status === SignatureServiceStatus.none) return;
    // Only a made signature goes back to the opener as one.
    const closeWith = (created: boolean) => () => {
      // Reset before leaving, so the cubit no longer holds the outcome when the page is popped.
      cubit.resetStatus();
      appRouter.pop(created ? CREATED_RESULT : undefined);
    };
    switch (status) {
      case SignatureServiceStatus.success:
        void showInfoAlert('Successfully Saved', 'Signature has been added successfully', closeWith(true));
        return;
      // The signature counts as created here, so the opener gets the same result as after a full
      // success; only the message differs.
      case SignatureServiceStatus.cacheError:
        void showInfoAlert('Successfully Saved', CACHE_FAILED_MESSAGE, closeWith(true));
        return;
      case SignatureServiceStatus.imageSizeError:
        void showInfoAlert(IMAGE_SIZE_ALERT.title, IMAGE_SIZE_ALERT.message, closeWith(false));
        return;
      // Whatever is not handled above is shown as a failure, including any status added later
      // without its own case.
      default:
        void showFailureAlert(status, closeWith(false));
    }
  });

  // The fallback covers an index without an entry. Only the selected view is mounted, so a tab's
  // own component state is lost on a change, while what it put in the cubit stays.
  const Tab = TABS[selected]?.view ?? TypedSignatureTab;
  return (
    <IonPage data-testid="create-signature-screen">
      {buildAppBar(true, 'Create Signature', { onBack: () => appRouter.pop(CREATED_RESULT) })}
      {state.isInitializing ? (
        <IonContent>
          <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 120 }}>
            <AppLoadingIndicator />
          </div>
        </IonContent>
      ) : (
        <>
          <div role="tablist" style={{ display: 'flex', background: paletteCssVar('dialogBackground') }}>
            {TABS.map((tab, index) => (
              <button
                key={tab.label}
                type="button"
                role="tab"
                aria-selected={index === selected}
                onClick={() => setSelected(index)}
                style={{
                  flex: 1,
                  height: 48,
                  border: 'none',
                  borderBottom: `2px solid ${index === selected ? ACCENT : 'transparent'}`,
                  background: 'transparent',
                  color: index === selected ? paletteCssVar('accentText') : TEXT,
                  fontWeight: index === selected ? 600 : 400,
                  fontSize: 14,
                  fontFamily: 'inherit',
                  cursor: 'pointer',
                }}
              >
                {tab.label}
              </button>
            ))}
          </div>
          <IonContent style={{ '--background': paletteCssVar('pageBackground') } as CSSProperties}>
            <div
              role="tabpanel"
              onClick={(event) => {
                // Taps outside an input put the keyboard away; a tap on an input must keep the
                // focus it has just gained.
                if (!(event.target instanceof HTMLInputElement)) blurFocus();
              }}
              onTouchStart={(event) => {
                const touch = event.touches[0];
                swipeStart.current = touch ? { x: touch.clientX, y: touch.clientY } : null;
              }}
              onTouchEnd={(event) => {
                const start = swipeStart.current;
                const touch = event.changedTouches[0];
                // Cleared before any early return, so an old starting point cannot be paired with
                // a later touch.
                swipeStart.current = null;
                if (!start || !touch) return;
                const dx = touch.clientX - start.x;
                // The movement must reach 60 and be at least twice as wide as it is high, or it is
                // taken for scrolling. With dx -80 and a vertical change of 30 the tab changes (80
                // against 60); with a vertical change of 50 it does not (80 against 100).
                if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < Math.abs(touch.clientY - start.y) * 2)
                  return;
                // A swipe to the left moves to the next tab and one to the right to the previous.
                // The result is held between 0 and the last index, so swiping left on index 2
                // stays at 2 and does not wrap round.
                setSelected((index) => Math.min(TABS.length - 1, Math.max(0, index + (dx < 0 ? 1 : -1))));
              }}
            >
              <Tab key={selected} />
            </div>
          </IonContent>
        </>
      )}
    </IonPage>
  );
}
