/*
 * Draws the white business card: the QR code on top, then the name, the chosen company and job
 * title, and a last row with email and country. cardValues joins the profile with the chosen keys
 * into plain strings, where an empty string means that the part is left out. The QR code comes
 * from the separate vCard text and is painted on a canvas by an effect, outside React's rendering.
 */
import { useEffect, useRef, type CSSProperties } from 'react';
import type { UserProfile } from '@/core/profile/models';
import { hasAsset, assetUrl } from '@/core/utils/asset-url';
import { flagImageUrl } from '@/core/forms/country-option';
import { BrandAssets } from '@/ui_kit/theme/brand-assets';
import { flagAssetFor } from './card-flag';
import { drawCardQr } from './card-qr';
import type { CardChoice } from './vcard';

/**
 * In CSS pixels; drawCardQr multiplies it by the device pixel ratio for the canvas itself.
 */
const QR_SIZE = 339;

export interface CardValues {
  readonly name: string;
  readonly company: string;
  readonly jobTitle: string;
  readonly email: string;
  readonly country: string;
  /**
   * Filled whether or not the country is chosen; the view shows it only when country is not empty.
   */
  readonly countryCode: string;
}

/**
 * Only the keys of the edited choice count here, the text comes from the profile. With company
 * chosen and jobTitle not, the profile's company is shown and jobTitle is "". Name and email do
 * not depend on the choice.
 */
export function cardValues(user: UserProfile | null, edited: CardChoice): CardValues {
  return {
    name: `${user?.firstName ?? ''} ${user?.lastName ?? ''}`,
    company: edited.has('company') ? (user?.company ?? '') : '',
    jobTitle: edited.has('jobTitle') ? (user?.jobTitle ?? '') : '',
    email: user?.email ?? '',
    country: edited.has('country') ? (user?.country ?? '') : '',
    countryCode: user?.countryCode ?? '',
  };
}

/**
 * Null makes drawCardQr leave out the logo and also keep the modules in the middle.
 */
function qrLogoUrl(): string | null {
  const path = BrandAssets.qrLogo;
  return hasAsset(path) ? assetUrl(path) : null;
}

export function BusinessCardView({
  values,
  vCard,
  onTap,
}: {
  readonly values: CardValues;
  readonly vCard: string;
  readonly onTap: () => void;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // Runs after the canvas is mounted and again when the text changes. The initial empty text is
  // skipped, as there is nothing to encode yet.
  useEffect(() => {
    if (canvas.current !== null && vCard !== '') void drawCardQr(canvas.current, vCard, QR_SIZE, qrLogoUrl());
  }, [vCard]);
  const grey: CSSProperties = { color: '#666666', fontSize: 15 };
  // Empty when no country in the list matches; the code then stands without a picture, while "AUT"
  // gets the picture AT.png.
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
