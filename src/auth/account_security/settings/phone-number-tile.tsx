/*
 * Draws one row for a phone-based verification method and decides which actions it offers. Without
 * a number the whole row and the plus button lead to editing; with one, a small menu offers
 * verifying and editing. Verifying opens the code screen through the router and reports back only
 * if that screen returns a request. The row itself listens for clicks, so the controls inside it
 * stop their events from reaching it.
 */
import { IonIcon } from '@/ui_kit/ionic/ion-icon';
import { addOutline, ellipsisVertical } from 'ionicons/icons';
import { useState } from 'react';
import { appRouter } from '@/core/router/app-router-instance';
import { OtpVerifyRoute } from '@/profile/profile-routes';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import { isPhoneRequestMap, type PhoneRequestMap } from './otp-settings-cubit';

export interface PhoneNumberTileProps {
  readonly title: string;
  readonly subtitle: string;
  readonly icon: string;
  /**
   * This and isLast round the outer corners, so neighbouring rows look like one card; the last row
   * also leaves out its divider.
   */
  readonly isFirst: boolean;
  readonly isLast: boolean;
  readonly isVerified: boolean;
  /**
   * Governs the verified and not verified texts only; the menu's entry for verifying does not
   * depend on it.
   */
  readonly showVerification: boolean;
  readonly hasNumber: boolean;
  /**
   * Removes the menu or plus button, but a row without a number can still be tapped to edit unless
   * it is disabled.
   */
  readonly hideAction: boolean;
  readonly isDisabled: boolean;
  readonly onEdit: () => void;
  /**
   * Receives the request the code screen closed with; going back without verifying does not
   * trigger it.
   */
  readonly onVerified: (map: PhoneRequestMap) => void;
  /**
   * Null is passed to the code screen as an empty request.
   */
  readonly otpSettings: PhoneRequestMap | null;
  readonly testId?: string;
}

/**
 * Compared with the subtitle to leave out the "Not verified" line, so a caller has to use exactly
 * this text for a row without a number.
 */
const NO_NUMBER = 'No number added';

/** A row of one verification method: the value, whether it is verified, and its actions. */
export function PhoneNumberTile(props: PhoneNumberTileProps) {
  const {
    title,
    subtitle,
    icon,
    isFirst,
    isLast,
    isVerified,
    showVerification,
    hasNumber,
    hideAction,
    isDisabled,
  } = props;
  const [menu, setMenu] = useState(false);

  const verify = async () => {
    // Guards the link and the menu entry alike: for a verified number, "Verify now" closes the
    // menu and does nothing more.
    if (isDisabled || isVerified) return;
    // Resolves when the code screen closes. With isSendCall true that screen sends the code
    // itself, so nothing has to be requested here first.
    const result = await appRouter.push(
      OtpVerifyRoute({ otpSettings: props.otpSettings ?? {}, isSendCall: true }),
    );
    // Leaving the screen with the back button yields no request, so this check separates a
    // verified number from an abandoned attempt.
    if (isPhoneRequestMap(result)) props.onVerified(result);
  };

  return (
    <div
      data-testid={props.testId}
      onClick={() => {
        // Only a row without a number reacts as a whole; with a number, editing goes through the
        // menu.
        if (!isDisabled && !hasNumber) props.onEdit();
      }}
      style={{
        background: paletteCssVar('dialogBackground'),
        borderTopLeftRadius: isFirst ? 12 : 0,
        borderTopRightRadius: isFirst ? 12 : 0,
        borderBottomLeftRadius: isLast ? 12 : 0,
        borderBottomRightRadius: isLast ? 12 : 0,
        position: 'relative',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: '12px 16px' }}>
        <span
          style={{
            width: 48,
            height: 48,
            borderRadius: 8,
            background: '#EBEEFF',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            marginRight: 24,
            flex: 'none',
          }}
        >
          <IonIcon icon={icon} style={{ width: 24, height: 24, color: '#000000' }} />
        </span>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div
            style={{
              fontSize: 16,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              color: paletteCssVar('neutral1000'),
            }}
          >
            {title}
          </div>
          <div
            style={{
              fontSize: 14,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              color: paletteCssVar('mutedText'),
            }}
          >
            {subtitle}
          </div>
          {showVerification && isVerified && <b style={{ color: '#2E7400', fontSize: 13 }}>Verified</b>}
          {showVerification && !isVerified && subtitle !== NO_NUMBER && (
            <span style={{ fontSize: 13 }}>
              <b style={{ color: '#D00000' }}>Not verified{'  '}</b>
              <a
                role="button"
                tabIndex={0}
                onClick={(event) => {
                  // Without this the click would go on to the row, which also opens editing when
                  // hasNumber is false.
                  event.stopPropagation();
                  void verify();
                }}
                style={{ color: '#3871E0', textDecoration: 'underline', cursor: 'pointer' }}
              >
                Tap here to verify
              </a>
            </span>
          )}
        </div>
        {!hideAction &&
          (hasNumber || isVerified ? (
            <button
              type="button"
              aria-label="More"
              disabled={isDisabled}
              data-testid="phone-menu"
              onClick={(event) => {
                // This button replaces the plus when there is a number or the method is verified.
                // In the verified case without a number, a click let through would start editing
                // as well as open the menu.
                event.stopPropagation();
                // Works from the latest value, so a second press closes the menu again.
                setMenu((open) => !open);
              }}
              style={{ background: 'none', border: 0, padding: 8, color: paletteCssVar('neutral1000') }}
            >
              <IonIcon icon={ellipsisVertical} style={{ width: 20, height: 20 }} />
            </button>
          ) : (
            <button
              type="button"
              aria-label="Add phone number"
              disabled={isDisabled}
              data-testid="phone-add"
              onClick={(event) => {
                // The row's own handler calls onEdit too when there is no number, so a click let
                // through would start editing twice.
                event.stopPropagation();
                props.onEdit();
              }}
              style={{
                background: 'none',
                border: 0,
                width: 48,
                height: 48,
                color: paletteCssVar('neutral1000'),
              }}
            >
              <IonIcon icon={addOutline} style={{ width: 16, height: 16 }} />
            </button>
          ))}
      </div>
      {menu && (
        <div
          role="menu"
          style={{
            position: 'absolute',
            right: 16,
            top: 56,
            zIndex: 10,
            background: paletteCssVar('dialogBackground'),
            boxShadow: '0 2px 8px rgba(0,0,0,0.25)',
            borderRadius: 4,
            minWidth: 140,
          }}
        >
          {[
            { label: 'Verify now', run: () => void verify() },
            { label: 'Edit', run: props.onEdit },
          ].map((item) => (
            <div
              key={item.label}
              role="menuitem"
              tabIndex={0}
              onClick={(event) => {
                // The menu sits inside the row in the element tree, so its clicks would otherwise
                // reach the row's handler.
                event.stopPropagation();
                // Closed before the action runs, so the menu is not still open when the user
                // returns from the code screen or the editor.
                setMenu(false);
                item.run();
              }}
              style={{
                height: 48,
                display: 'flex',
                alignItems: 'center',
                padding: '0 16px',
                cursor: 'pointer',
                color: paletteCssVar('neutral1000'),
              }}
            >
              {item.label}
            </div>
          ))}
        </div>
      )}
      {!isLast && <div style={{ height: 1, margin: '0 16px', background: paletteCssVar('dividerLine') }} />}
    </div>
  );
}
