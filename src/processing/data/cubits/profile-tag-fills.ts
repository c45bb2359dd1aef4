/*
 * Fills tags with account data read from the session store. A stored value goes straight into the
 * tag; a missing or very short profile field opens a sheet instead, and what the user enters there
 * comes back through the save methods. Saving fills the current tag, sends the profile update and,
 * if that yields a profile, replaces the stored one.
 */
import type { UserProfile } from '@/core/profile/models/user-profile';
import { InputTextField } from '@/core/utils/input-text-field';
import type { InboxDocumentPort, InboxProfileUseCase, InboxSessionStore } from './inbox-document-port';
import { InboxShowSelectionModel } from './inbox-document-state';
import type { TagFilling } from './tag-filling';

/** The tags filled from the account: its name and email, and the profile fields the user may set here. */
export class ProfileTagFills {
  constructor(
    private readonly port: InboxDocumentPort,
    private readonly sessionStore: InboxSessionStore,
    private readonly profileUseCase: InboxProfileUseCase,
    private readonly tags: TagFilling,
  ) {}

  async fillFromStore(key: 'name' | 'email', tagId: string): Promise<void> {
    const value = await this.sessionStore.read(key);
    // The port may close while the store is being read, so this is checked after the await and
    // before the fill.
    if (value !== null && !this.port.isClosed) await this.tags.fillTag('', value, [], tagId);
  }

  fillCompanyTag(tagId: string): Promise<void> {
    return this.fillFromProfile(tagId, (p) => p.company, InboxShowSelectionModel.updateUserCompanyModel);
  }

  fillJobTitleTag(tagId: string): Promise<void> {
    return this.fillFromProfile(tagId, (p) => p.jobTitle, InboxShowSelectionModel.updateUserTitleModel);
  }

  fillPhoneTag(tagId: string): Promise<void> {
    return this.fillFromProfile(tagId, (p) => p.phoneNumber, InboxShowSelectionModel.updateUserPhoneNoModel);
  }

  fillEmployeeIdTag(tagId: string): Promise<void> {
    return this.fillFromProfile(
      tagId,
      (p) => p.employeeId,
      InboxShowSelectionModel.updateUserEmployeeIdModel,
    );
  }

  private async fillFromProfile(
    tagId: string,
    pick: (profile: UserProfile) => string | null,
    sheet: InboxShowSelectionModel,
  ): Promise<void> {
    const profile = await this.sessionStore.readUser();
    const value = profile === null ? null : pick(profile);
    // A value needs at least two characters: "A" opens the sheet just as a missing profile or
    // field does, "AB" is filled in.
    if (value !== null && value.length >= 2) await this.tags.fillTag('', value, [], tagId);
    else this.tags.openSheet(tagId, sheet);
  }

  async saveProfileFieldTag(text: string, kind: InputTextField): Promise<void> {
    // Any kind other than title, company or phone is saved as employeeId.
    const key =
      kind === InputTextField.titleTextField
        ? 'jobTitle'
        : kind === InputTextField.companyTextField
          ? 'company'
          : kind === InputTextField.phoneNoTextField
            ? 'phoneNumber'
            : 'employeeId';
    await this.saveProfileField(text, { [key]: text });
  }

  async savePhoneNumberTag(countryCode: string, number: string): Promise<void> {
    // The tag shows only the number; the country code goes to the profile alone.
    await this.saveProfileField(number, { phoneCountryCode: countryCode, phoneNumber: number });
  }

  private async saveProfileField(text: string, changes: Readonly<Record<string, string>>): Promise<void> {
    // Started before the first await, so the text goes to the tag that is current at the call,
    // even if the selection changes while the profile is loading. It is awaited on both ways out.
    const fill = this.tags.fillTag('', text, [], this.port.state.currentItemId);
    const [profile, profileId] = await Promise.all([
      this.sessionStore.readUser(),
      this.sessionStore.read('profileId'),
    ]);
    if (profile === null) {
      await fill;
      return;
    }
    const result = await this.profileUseCase.updateProfile(
      profileUpdateMap(profile, profileId ?? '', changes),
    );
    const updated = result.toMaybe().extract();
    // A failed store write is ignored, so the method still goes on to await the fill. Without an
    // updated profile the stored one stays as it was.
    if (updated) await this.sessionStore.saveUser(updated).catch(() => undefined);
    await fill;
  }
}

/** The twelve profile keys and the changed ones; a field the profile lacks is left out, never blanked. */
export function profileUpdateMap(
  profile: UserProfile,
  profileId: string,
  changes: Readonly<Record<string, string>>,
): Record<string, string> {
  // There is no employeeId here, so it is sent only when it is among the changes.
  const base: Record<string, string | null> = {
    firstName: profile.firstName,
    lastName: profile.lastName,
    profileId,
    city: profile.city,
    company: profile.company,
    country: profile.country,
    countryCode: profile.countryCode,
    phoneCountryCode: profile.phoneCountryCode,
    phoneNumber: profile.phoneNumber,
    state: profile.state,
    zipCode: profile.zipCode,
    jobTitle: profile.jobTitle,
  };
  const map: Record<string, string> = {};
  // Drops null and empty values alike, including an empty profileId.
  for (const [key, value] of Object.entries(base)) if (value) map[key] = value;
  // Changes go last and unfiltered, so they win: company "Old" with the change "New" sends "New",
  // and a null city is not sent at all.
  return { ...map, ...changes };
}
