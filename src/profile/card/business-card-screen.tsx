/*
 * Shows the business card in one of three modes taken from the cubit's state: the plain card, the
 * field chooser, or the card full screen on black. The screen starts the load when it mounts, and
 * every tap goes back to the cubit, whose next state picks the app bar and the body again. A load
 * error shows an alert and then leaves the page. In full screen the card can be saved as an image,
 * drawn from the card element that is on the page at that moment.
 */
import { IonContent, IonPage } from '@ionic/react';
import { checkmarkOutline, closeOutline, createOutline, downloadOutline } from 'ionicons/icons';
import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { screenOrientations } from '@/core/platform/orientation/orientation-web';
import { useCubitListener } from '@/core/state/use-cubit-listener';
import { useCubitState } from '@/core/state/use-cubit-state';
import { buildAppBar } from '@/ui_kit/app_bars/app-bar';
import { usePopRoute } from '@/ui_kit/app_bars/pop-route-context';
import { useThemeInEffect } from '@/ui_kit/app_bars/use-theme-in-effect';
import { AppLoadingIndicator } from '@/ui_kit/loading/app-loading-indicator';
import { showSnackMessage } from '@/ui_kit/snack/show-snack-message';
import { argbToCss } from '@/ui_kit/theme/argb';
import { VaultAssetIcon } from '@/ui_kit/icons/vault-asset-icon';
import { PAGE } from '../shared/menu-parts';
import { alertOk, OFFLINE_ALERT, UNKNOWN_ALERT } from '../shared/profile-edit-parts';
import { BusinessCardCubitErrors as Err, type BusinessCardCubit } from './business-card-cubit';
import { BusinessCardFieldChooser } from './business-card-field-chooser';
import { BusinessCardView, cardValues } from './business-card-view';
import { drawCardImage } from './card-image';

/** The card as shown, as a PNG handed to the browser as a download (the web build's gallery). */
async function saveCardImage(card: HTMLElement | null): Promise<void> {
  // Every failure on the way, from a missing card to a drawing error, ends in the one failure
  // message below, so callers need not handle a rejection.
  try {
    if (!card) throw new Error('The card is not shown');
    const out = drawCardImage(card);
    // toBlob works with a callback and passes null when no image could be made, so it is wrapped
    // in a promise and null is checked next. PNG is lossless, so the quality argument has no
    // effect.
    const blob = await new Promise<Blob | null>((resolve) => out.toBlob(resolve, 'image/png', 1));
    if (blob === null) throw new Error('The image could not be made');
    const link = document.createElement('a');
    link.href = URL.createObjectURL(blob);
    link.download = 'widget_image.png';
    link.click();
    // The download reads from the object URL after click returns, so the URL is released ten
    // seconds later rather than at once; without the release the blob would stay in memory as long
    // as the page.
    setTimeout(() => URL.revokeObjectURL(link.href), 10_000);
    showSnackMessage(false, 'Image saved to gallery!', { isLight: true });
  } catch (error) {
    showSnackMessage(
      false,
      `Failed to save image: ${error instanceof Error ? error.message : String(error)}`,
      { isLight: true },
    );
  }
}

export function BusinessCardScreen({ cubit }: { readonly cubit: BusinessCardCubit }) {
  const { fields: s } = useCubitState(cubit);
  const pop = usePopRoute();
  const iconColor = argbToCss(useThemeInEffect().colorScheme.onPrimary);

  // Holds the page upright while it is shown and allows all four orientations again on leaving.
  // Both calls ignore a rejection, because a browser may refuse to lock the orientation.
  useEffect(() => {
    void cubit.load();
    void screenOrientations.set(['portraitUp']).catch(() => undefined);
    return () => {
      void screenOrientations
        .set(['portraitUp', 'landscapeLeft', 'landscapeRight', 'portraitDown'])
        .catch(() => undefined);
    };
  }, [cubit]);

  useCubitListener(cubit, (next, previous) => {
    // Later states carry the same error along, for instance the update that ends loading, so only
    // a change to a new error opens the alert.
    if (next.fields.error === Err.none || next.fields.error === previous.fields.error) return;
    // Timeouts and service errors share the offline alert; the page is left only after the alert
    // is closed.
    void alertOk(next.fields.error === Err.unknown ? UNKNOWN_ALERT : OFFLINE_ALERT).then(() => pop());
  });

  // The colour falls back to the theme's onPrimary; the full-screen bar passes white because its
  // background is black.
  const icon = (
    testId: string,
    label: string,
    path: string,
    fallback: string,
    onTap: () => void,
    color = iconColor,
  ): ReactNode => (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
      style={{ width: 48, height: 48, border: 'none', background: 'transparent', cursor: 'pointer' }}
    >
      <VaultAssetIcon path={path} fallback={fallback} size={24} tint={color} />
    </button>
  );

  // Built from the edited choice, not the saved one; the two are the same again after a cancel.
  const values = cardValues(s.user, s.editedFields);
  const card = (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <div style={{ width: '100%', maxWidth: 420 }}>
        <BusinessCardView values={values} vCard={s.vCard} onTap={() => cubit.toggleFullScreen()} />
      </div>
    </div>
  );

  let bar: ReactNode;
  let body: ReactNode;
  // Full screen is tested first because isFullScreen and isEditMode are separate flags, and the
  // first match decides both bar and body.
  if (s.isFullScreen) {
    bar = buildAppBar(false, '', {
      backgroundColor: 0xff000000,
      leading: icon(
        'card-download',
        'Save image',
        'assets/images/ic_download.svg',
        downloadOutline,
        () => void saveCardImage(document.querySelector<HTMLElement>('[data-testid="business-card"]')),
        '#ffffff',
      ),
      actions: icon(
        'card-close-full',
        'Close',
        'assets/images/ic_cross.svg',
        closeOutline,
        () => cubit.toggleFullScreen(),
        '#ffffff',
      ),
    });
    body = card;
  } else if (s.isEditMode) {
    bar = buildAppBar(false, 'Manage business card', {
      showClose: true,
      // Closing drops the toggles made since the last save. The save button beside it appears only
      // once something was toggled.
      onClose: () => cubit.cancelEdit(),
      ...(s.hasChanges
        ? {
            actions: icon('card-save', 'Save', 'assets/images/ic_check.svg', checkmarkOutline, () => {
              // The message does not wait for the write to storage, whose failure the cubit
              // ignores.
              void cubit.saveFields();
              showSnackMessage(false, 'All selected fields will be displayed on your scanned business card');
            }),
          }
        : {}),
    });
    body = (
      <BusinessCardFieldChooser
        user={s.user}
        selected={s.editedFields}
        onToggle={(key, value, selected) => cubit.toggleField(key, value, selected)}
        onProfileUpdated={() => void cubit.reloadUser()}
      />
    );
  } else {
    // The edit button calls saveFields too, since that method flips the edit mode; at this point
    // the edited choice equals the saved one, so the choice stays the same.
    bar = buildAppBar(true, 'Business Card', {
      actions: icon(
        'card-edit',
        'Edit',
        'assets/images/ic_edit.svg',
        createOutline,
        () => void cubit.saveFields(),
      ),
    });
    body = card;
  }
  const background = s.isFullScreen ? '#000000' : PAGE;
  // While loading, the spinner replaces only the body and the bar stays. data-mode follows the
  // same order of tests as the branches above.
  return (
    <IonPage
      data-testid="business-card-screen"
      data-mode={s.isFullScreen ? 'full' : s.isEditMode ? 'edit' : 'card'}
    >
      {bar}
      <IonContent style={{ '--background': background } as CSSProperties}>
        {s.isLoading ? (
          <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 120 }}>
            <AppLoadingIndicator />
          </div>
        ) : (
          <div style={{ margin: 12 }}>{body}</div>
        )}
      </IonContent>
    </IonPage>
  );
}
