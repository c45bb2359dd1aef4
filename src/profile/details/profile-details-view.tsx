/*
 * Renders the read-only profile: a header with picture, name and e-mail, a list of detail rows,
 * and a button that leads to account deletion. The values come from the stored profile and not
 * from the form inputs, so unsaved text never shows here. The session flags carried in the fields
 * decide which optional rows appear and whether deletion may go ahead.
 */
import {
  briefcaseOutline,
  businessOutline,
  callOutline,
  idCardOutline,
  locationOutline,
  personOutline,
  serverOutline,
} from 'ionicons/icons';
import { appRouter } from '@/core/router/app-router-instance';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import { DeleteAccountRoute } from '../profile-routes';
import { addressText, DetailRowList, type DetailRowEntry } from '../shared/detail-row-list';
import { CARD, MUTED } from '../shared/menu-parts';
import { alertOk } from '../shared/profile-edit-parts';
import { ProfileAvatar } from '../shared/profile-avatar';
import type { ProfileDetailsFields } from './profile-details-state';

/** The top of the details card: the picture, the full name and the e-mail. */
export function ProfileHeaderCard({
  fullName,
  email,
  picture,
}: {
  readonly fullName: string;
  readonly email: string;
  /**
   * Complete address of the picture, or '' when the profile has none; the avatar also gets the
   * name.
   */
  readonly picture: string;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6, padding: 24 }}>
      <ProfileAvatar name={fullName} picture={picture} radius={48} testId="profile-picture" />
      <span data-testid="profile-name" style={{ fontSize: 18, fontWeight: 700 }}>
        {fullName}
      </span>
      <span style={{ fontSize: 14, fontWeight: 300, color: MUTED }}>{email}</span>
    </div>
  );
}

/**
 * Builds the rows in display order. The Active Directory and employee ID rows are spread in as a
 * one-element or an empty array, so a disabled feature leaves no gap in the list. An enabled one
 * still gets its row when the profile has no value for it, and other missing values are likewise
 * passed on as null or undefined for DetailRowList to handle. The name is the exception: a missing
 * part becomes '', so a profile with just the last name 'Lee' yields ' Lee' with a leading space.
 */
function detailRows(f: ProfileDetailsFields): DetailRowEntry[] {
  const p = f.profile;
  return [
    {
      label: 'Name',
      value: `${p?.firstName ?? ''} ${p?.lastName ?? ''}`,
      icon: 'ic_profile',
      fallback: personOutline,
      id: 'name',
    },
    ...(f.isActiveDirectoryActive
      ? [
          {
            label: 'Active Directory Username',
            value: p?.usernameAD,
            icon: 'ic_active_directory',
            fallback: serverOutline,
            id: 'ad',
          },
        ]
      : []),
    ...(f.isEmployeeIdActive
      ? [
          {
            label: 'Employee ID',
            value: p?.employeeId,
            icon: 'ic_employee_id',
            fallback: idCardOutline,
            id: 'employee-id',
          },
        ]
      : []),
    { label: 'Phone No', value: p?.phoneNumber, icon: 'ic_phone', fallback: callOutline, id: 'phone' },
    { label: 'Company', value: p?.company, icon: 'ic_company', fallback: businessOutline, id: 'company' },
    {
      label: 'Job Title',
      value: p?.jobTitle,
      icon: 'ic_job_title',
      fallback: briefcaseOutline,
      id: 'job-title',
    },
    {
      label: 'Address',
      value: addressText([p?.addressLineOne, p?.addressLineTwo, p?.city, p?.zipCode, p?.state, p?.country]),
      icon: 'ic_address',
      fallback: locationOutline,
      id: 'address',
    },
  ];
}

/** View mode: the details card under its header, and the account deletion entry apart from it. */
export function ProfileDetailsView({
  f,
  picture,
  supportEmailAddress,
}: {
  /**
   * Supplies the profile and the three flags read here: isAdmin, isEmployeeIdActive and
   * isActiveDirectoryActive.
   */
  readonly f: ProfileDetailsFields;
  readonly picture: string;
  readonly supportEmailAddress: string;
}) {
  const profile = f.profile;
  const onDelete = () => {
    // The flag was read from the session when the profile loaded. An admin gets the support
    // address and stays on this page, because the return comes before the navigation.
    if (f.isAdmin) {
      void alertOk([
        '',
        `Admin accounts cannot be deleted. Please contact support at ${supportEmailAddress} to delete this account.`,
      ]);
      return;
    }
    // The e-mail goes along as a route argument so the deletion page knows the account; it is ''
    // while no profile is loaded.
    void appRouter.push(DeleteAccountRoute({ email: profile?.email ?? '' }));
  };
  // The button stands outside the card, so the card's rounded, clipped corners end with the rows.
  // textAlign 'start' follows the reading direction, which keeps the label on the correct side in
  // right-to-left layouts.
  return (
    <>
      <div style={{ background: CARD, borderRadius: 12, overflow: 'hidden' }}>
        <ProfileHeaderCard
          fullName={`${profile?.firstName ?? ''} ${profile?.lastName ?? ''}`}
          email={profile?.email ?? ''}
          picture={picture}
        />
        <div>
          <DetailRowList rows={detailRows(f)} testIdPrefix="profile-row-" />
        </div>
      </div>
      <button
        type="button"
        data-testid="profile-delete-account"
        onClick={onDelete}
        style={{
          width: '100%',
          padding: 16,
          borderRadius: 12,
          border: 'none',
          font: 'inherit',
          background: CARD,
          color: paletteCssVar('red'),
          textAlign: 'start',
          fontSize: 15,
          cursor: 'pointer',
        }}
      >
        Delete my account
      </button>
    </>
  );
}
