import { IonContent, IonPage } from '@ionic/react';
import { checkmarkOutline, closeOutline, createOutline, downloadOutline } from 'ionicons/icons';
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import type { UserProfile } from '@/core/profile/models';
import { appRouter } from '@/core/router/app-router-instance';
import { screenOrientations } from '@/core/platform/orientation/orientation-web';
import { hasAsset, assetUrl } from '@/core/utils/asset-url';
import { useCubitListener } from '@/core/state/use-cubit-listener';
import { useCubitState } from '@/core/state/use-cubit-state';
import { buildAppBar } from '@/ui_kit/app_bars/app-bar';
import { usePopRoute } from '@/ui_kit/app_bars/pop-route-context';
import { useThemeInEffect } from '@/ui_kit/app_bars/use-theme-in-effect';
import { showPlatformAlert } from '@/ui_kit/dialogs/platform-alert';
import { AppLoadingIndicator } from '@/ui_kit/loading/app-loading-indicator';
import { showSnackMessage } from '@/ui_kit/snack/show-snack-message';
import { BrandAssets } from '@/ui_kit/theme/brand-assets';
import { flagImageUrl } from '@/core/forms/country-option';
import { argbToCss } from '@/ui_kit/theme/argb';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import { VaultAssetIcon } from '@/ui_kit/icons/vault-asset-icon';
import { ProfileDetailsRoute } from '../profile-routes';
import { CARD, DIVIDER, MUTED, PAGE, TEXT } from '../shared/menu-parts';
import { BusinessCardCubitErrors as Err, type BusinessCardCubit } from './business-card-cubit';
import { drawCardImage } from './card-image';
import { flagAssetFor } from './card-flag';
import { drawCardQr } from './card-qr';
import type { CardChoice } from './vcard';

const QR_SIZE = 339;

interface CardValues {
  readonly name: string;
  readonly company: string;
  readonly jobTitle: string;
  readonly email: string;
  readonly country: string;
  readonly countryCode: string;
}

function cardValues(user: UserProfile | null, edited: CardChoice): CardValues {
  return {
    name: `${user?.firstName ?? ''} ${user?.lastName ?? ''}`,
    company: edited.has('company') ? (user?.company ?? '') : '',
    jobTitle: edited.has('jobTitle') ? (user?.jobTitle ?? '') : '',
    email: user?.email ?? '',
    country: edited.has('country') ? (user?.country ?? '') : '',
    countryCode: user?.countryCode ?? '',
  };
}

function qrLogoUrl(): string | null {
  const path = BrandAssets.qrLogo;
  return hasAsset(path) ? assetUrl(path) : null;
}

function BusinessCardView({
  values,
  vCard,
  onTap,
}: {
  readonly values: CardValues;
  readonly vCard: string;
  readonly onTap: () => void;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    if (canvas.current !== null && vCard !== '') void drawCardQr(canvas.current, vCard, QR_SIZE, qrLogoUrl());
  }, [vCard]);
  const grey: CSSProperties = { color: '#666666', fontSize: 15 };
  const flag = flagAssetFor(values.countryCode);
  return (
    <div
      data-testid="business-card"
      role="button"
      tabIndex={0}
      onClick={onTap}
      style={{
        background: '#ffffff',
        color: '#000000',
        borderRadius: 32,
        margin: 24,
        // No side padding: the QR code's 339 fills the card on a phone.
        padding: '24px 0',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <canvas ref={canvas} data-testid="business-card-qr" data-vcard={vCard} />
      <div style={{ height: 24 }} />
      <div data-testid="business-card-name" style={{ fontWeight: 700, fontSize: 18 }}>
        {values.name}
      </div>
      {values.company !== '' || values.jobTitle !== '' ? <div style={{ height: 24 }} /> : null}
      {values.company !== '' ? (
        <div data-testid="business-card-company" style={grey}>
          {values.company}
        </div>
      ) : null}
      {values.jobTitle !== '' ? <div style={grey}>{values.jobTitle}</div> : null}
      <div style={{ height: 24 }} />
      <div
        style={{
          display: 'flex',
          width: '100%',
          boxSizing: 'border-box',
          padding: '0 16px',
          alignItems: 'center',
          gap: 4,
        }}
      >
        <span
          style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
        >
          {values.email}
        </span>
        {values.country !== '' ? (
          <span
            data-testid="business-card-country"
            style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}
          >
            {flag === '' ? null : (
              <img data-testid="business-card-flag" src={flagImageUrl(flag)} alt="" width={16} />
            )}
            {values.countryCode}
          </span>
        ) : null}
      </div>
    </div>
  );
}

interface ChooserRow {
  readonly label: string;
  readonly key: string;
  readonly value: string;
  readonly locked: boolean;
}

function chooserRows(user: UserProfile | null): ChooserRow[] {
  const u = (value: string | null | undefined) => value ?? '';
  const line1 = u(user?.addressLineOne);
  return [
    { label: 'First Name', key: 'firstName', value: u(user?.firstName), locked: true },
    { label: 'Last Name', key: 'lastName', value: u(user?.lastName), locked: true },
    { label: 'Email', key: 'emailAddress', value: u(user?.email), locked: true },
    { label: 'Phone No', key: 'phoneNo', value: phoneWithoutDialCode(user), locked: false },
    { label: 'Company', key: 'company', value: u(user?.company), locked: false },
    { label: 'Job Title', key: 'jobTitle', value: u(user?.jobTitle), locked: false },
    {
      label: 'Address',
      key: 'address',
      value: `${line1 === '' ? '' : `${line1} `}${u(user?.addressLineTwo)}`,
      locked: false,
    },
    { label: 'City', key: 'city', value: u(user?.city), locked: false },
    { label: 'State/province', key: 'province', value: u(user?.state), locked: false },
    { label: 'Country', key: 'country', value: u(user?.country), locked: false },
    { label: 'Zip code', key: 'zipCode', value: u(user?.zipCode), locked: false },
  ];
}

function phoneWithoutDialCode(user: UserProfile | null): string {
  const number = user?.phoneNumber ?? '';
  const dial = (user?.phoneCountryCode ?? '').split('|')[1] ?? '';
  return dial !== '' && number.startsWith(dial) ? number.slice(dial.length) : number;
}

function BusinessCardFieldChooser({
  user,
  selected,
  onToggle,
  onProfileUpdated,
}: {
  readonly user: UserProfile | null;
  readonly selected: CardChoice;
  readonly onToggle: (key: string, value: string, isSelected: boolean) => void;
  readonly onProfileUpdated: () => void;
}) {
  const rows = chooserRows(user);
  const openProfile = async () => {
    const result = await appRouter.push(ProfileDetailsRoute({ isEdit: true, isExitEdit: true }));
    if (typeof result === 'object' && result !== null && (result as { status?: unknown }).status === true)
      onProfileUpdated();
  };
  return (
    <div data-testid="business-card-chooser" style={{ margin: 16, color: TEXT }}>
      <button
        type="button"
        onClick={() => void openProfile()}
        data-testid="business-card-profile-link"
        style={{
          border: 'none',
          background: 'transparent',
          padding: 0,
          textAlign: 'start',
          font: 'inherit',
          color: TEXT,
          cursor: 'pointer',
        }}
      >
        Choose details you would like to be included within your business card.You can edit details in your{' '}
        <span style={{ color: '#3871E0' }}>profile page</span>
      </button>
      <div style={{ height: 8 }} />
      <div style={{ background: CARD, borderRadius: 12, overflow: 'hidden' }}>
        {rows.map((row, index) => {
          const ticked = row.locked || selected.has(row.key);
          const usable = !row.locked && row.value !== '';
          return (
            <div key={row.key}>
              <label
                data-testid={`card-field-${row.key}`}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 16,
                  padding: '12px 16px',
                  cursor: usable ? 'pointer' : 'default',
                }}
              >
                <input
                  type="checkbox"
                  checked={ticked}
                  disabled={!usable}
                  onChange={() => onToggle(row.key, row.value, selected.has(row.key))}
                  style={{ width: 20, height: 20, accentColor: paletteCssVar('checkboxFill') }}
                />
                <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0, flex: 1 }}>
                  <span style={{ fontSize: 14 }}>{row.label}</span>
                  <span
                    style={{
                      fontSize: 13,
                      color: MUTED,
                      overflow: 'hidden',
                      textOverflow: 'ellipsis',
                      whiteSpace: 'nowrap',
                    }}
                  >
                    {row.value === '' ? '-' : row.value}
                  </span>
                </span>
              </label>
              {index < rows.length - 1 ? (
                <div style={{ height: 0.38, marginLeft: 56, background: DIVIDER }} />
              ) : null}
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** The card as shown, as a PNG handed to the browser as a download (the web build's gallery). */
async function saveCardImage(card: HTMLElement | null): Promise<void> {
  try {
    if (!card) throw new Error('The card is not shown');
    const out = drawCardImage(card);
    const blob = await new Promise<Blob | null>((resolve) => out.toBlob(resolve, 'image/png', 1));
    if (blob === null) throw new Error('The image could not be made');
    const link = document.createElement('a');
    link.href = URL.createObjectURL(blob);
    link.download = 'widget_image.png';
    link.click();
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
    if (next.fields.error === Err.none || next.fields.error === previous.fields.error) return;
    const unknown = next.fields.error === Err.unknown;
    void showPlatformAlert(
      'OK',
      false,
      unknown
        ? 'An unknown error has occurred. Please refresh or try again.'
        : 'You are currently offline. Please connect to the internet and try again.',
      unknown ? 'Unknown error occurred' : 'No internet connection',
    ).then(() => pop());
  });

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
      onClose: () => cubit.cancelEdit(),
      ...(s.hasChanges
        ? {
            actions: icon('card-save', 'Save', 'assets/images/ic_check.svg', checkmarkOutline, () => {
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
