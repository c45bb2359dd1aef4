/*
 * Lists the profile's details as rows with checkboxes, from which the user picks what the business
 * card holds. chooserRows turns the profile into rows, the selected choice decides which are
 * ticked, and each tap is reported through onToggle, so the component keeps no state of its own.
 * The text above the list opens the profile page for editing, and onProfileUpdated is called when
 * that page reports a change, so that the owner can supply a newer user.
 */
import type { UserProfile } from '@/core/profile/models';
import { appRouter } from '@/core/router/app-router-instance';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import { ProfileDetailsRoute } from '../profile-routes';
import { CARD, DIVIDER, MUTED, TEXT } from '../shared/menu-parts';
import type { CardChoice } from './vcard';

interface ChooserRow {
  readonly label: string;
  /**
   * Names the entry in CardChoice, so it must match the keys that the vCard text and the stored
   * choice use; it also forms the row's test id.
   */
  readonly key: string;
  readonly value: string;
  /**
   * A locked row is shown ticked and cannot be changed, whatever the choice holds.
   */
  readonly locked: boolean;
}

/**
 * With no user the same eleven rows come back with empty values, so the list keeps its shape while
 * there is no profile.
 */
function chooserRows(user: UserProfile | null): ChooserRow[] {
  const u = (value: string | null | undefined) => value ?? '';
  // The joining space belongs to the first line, so a profile with only "Dock Rd" as its second
  // line gives "Dock Rd" without a leading space, and "Unit 4" before it gives "Unit 4 Dock Rd".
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

/**
 * Takes the dial code from the second part of the country code, split at "|". With "US|+1" the
 * number "+15550100" becomes "5550100"; a code without "|", or a number that does not start with
 * the dial code, leaves the number whole.
 */
function phoneWithoutDialCode(user: UserProfile | null): string {
  const number = user?.phoneNumber ?? '';
  const dial = (user?.phoneCountryCode ?? '').split('|')[1] ?? '';
  return dial !== '' && number.startsWith(dial) ? number.slice(dial.length) : number;
}

export function BusinessCardFieldChooser({
  user,
  selected,
  onToggle,
  onProfileUpdated,
}: {
  readonly user: UserProfile | null;
  readonly selected: CardChoice;
  /**
   * isSelected tells whether the key was chosen before the tap, not after it; toggleField in the
   * cubit relies on that.
   */
  readonly onToggle: (key: string, value: string, isSelected: boolean) => void;
  readonly onProfileUpdated: () => void;
}) {
  const rows = chooserRows(user);
  const openProfile = async () => {
    const result = await appRouter.push(ProfileDetailsRoute({ isEdit: true, isExitEdit: true }));
    // The route's result is untyped, so it is checked step by step; typeof null is also "object",
    // hence the separate null test. Leaving the page without a status of true triggers no reload.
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
          // An empty value would add nothing to the card, so its row is disabled and shows "-"; an
          // unlocked City row of "Boston" can be tapped.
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
