/*
 * Draws the centred card at the top of the business profile in its two forms, one for reading and
 * one for changing the logo. Both hand their picture to a shared card, so the layout stays the
 * same when the screen switches modes. Nothing is stored here: the picture, the upload flag and
 * the click handler come from the screen.
 */
import type { ReactNode } from 'react';
import { AppLoadingIndicator } from '@/ui_kit/loading/app-loading-indicator';
import { CARD, MUTED } from '../shared/menu-parts';
import { PictureChangeButton } from '../shared/profile-edit-parts';
import { ProfileAvatar } from '../shared/profile-avatar';

/**
 * The picture sits in a relatively positioned box, so an absolutely positioned child such as an
 * overlaid button is placed against the picture and not the whole card.
 */
function HeaderCard({ picture, children }: { readonly picture: ReactNode; readonly children?: ReactNode }) {
  return (
    <div
      style={{
        background: CARD,
        borderRadius: 12,
        padding: 24,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 6,
      }}
    >
      <div style={{ position: 'relative' }}>{picture}</div>
      {children}
    </div>
  );
}

/** View mode's header: the logo (or the legal name's initials), the legal name and the e-mail. */
export function BusinessProfileHeaderCard({
  legalName,
  email,
  logo,
}: {
  readonly legalName: string;
  /**
   * Null, undefined and an empty string are treated alike: the line is left out, not drawn blank.
   */
  readonly email: string | null | undefined;
  readonly logo: string;
}) {
  return (
    <HeaderCard
      picture={<ProfileAvatar name={legalName} picture={logo} radius={48} testId="business-logo" />}
    >
      <span data-testid="business-legal-name" style={{ fontSize: 18, fontWeight: 600 }}>
        {legalName}
      </span>
      {email ? <span style={{ fontSize: 14, fontWeight: 300, color: MUTED }}>{email}</span> : null}
    </HeaderCard>
  );
}

/** Edit mode's header: the logo, or a loading indicator while one uploads, with the button that changes it. */
export function BusinessLogoEditor({
  legalName,
  picture,
  uploading,
  onChange,
}: {
  readonly legalName: string;
  readonly picture: string;
  /**
   * While true, a 96 by 96 box with the indicator replaces the avatar. That is twice the avatar's
   * radius of 48, so the card does not jump when the upload starts or ends.
   */
  readonly uploading: boolean;
  readonly onChange: () => void;
}) {
  return (
    <HeaderCard
      picture={
        <>
          {uploading ? (
            <div
              style={{
                width: 96,
                height: 96,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <AppLoadingIndicator />
            </div>
          ) : (
            <ProfileAvatar name={legalName} picture={picture} radius={48} testId="business-logo" />
          )}
          <PictureChangeButton
            label="Change logo"
            testId="business-logo-change"
            size={40}
            iconSize={20}
            color="#ffffff"
            onClick={onChange}
          />
        </>
      }
    />
  );
}
