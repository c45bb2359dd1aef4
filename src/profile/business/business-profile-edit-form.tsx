/*
 * Draws the editable business and address fields from the cubit's current fields and sends user
 * input straight back to the cubit. It keeps no state of its own and has no save button; the
 * screen's app bar starts the save. Legal name and email carry their own value and error, while
 * the plain texts share one map and one change method keyed by field name.
 */
import { LicenseExpiryDateField } from '@/ui_kit/fields/license-expiry-date-field';
import { RequiredFieldLabel } from '@/ui_kit/fields/required-field-label';
import { SearchableDropdownField } from '@/ui_kit/fields/searchable-dropdown-field';
import { AddressFormCard, FieldUnderLabel, FORM_CARD, ProfileForm } from '../shared/profile-form-parts';
import { BUSINESS_CATEGORIES } from './business-categories';
import { readExpiry, type BusinessProfileCubit, type BusinessProfileFields } from './business-profile-cubit';

/** Edit mode's form: the business card above the registered address card. */
export function BusinessProfileEditForm({
  cubit,
  s,
}: {
  /**
   * Receives the edits. Legal name, email, category, country and expiry date have their own
   * methods; the other inputs go through textChanged with the field's name, such as 'companyName'.
   */
  readonly cubit: BusinessProfileCubit;
  /**
   * The form's working values. The view mode reads the businessProfile record inside it instead,
   * under other names in places: companyName here, doingBusinessAs there.
   */
  readonly s: BusinessProfileFields;
}) {
  // The expiry is held as text, so readExpiry turns it into a date for the picker, and a null
  // result becomes undefined to show that no date is set.
  return (
    <ProfileForm testId="business-edit-form">
      <div style={FORM_CARD}>
        <RequiredFieldLabel
          labelText="Legal Name"
          hintText="Enter your company's legal name"
          required
          initialText={s.legalName.value}
          onChanged={(text) => cubit.legalNameChanged(text)}
          error={s.legalName.shownError}
          errorText="Required legal name"
        />
        <FieldUnderLabel label="Business Category">
          <SearchableDropdownField
            selectedValue={s.businessCategory}
            placeholder="Select business category"
            items={BUSINESS_CATEGORIES}
            onSelected={(name) => cubit.businessCategoryChanged(name)}
          />
        </FieldUnderLabel>
        <RequiredFieldLabel
          labelText="Company Name"
          hintText="Enter your company"
          initialText={s.text.companyName}
          onChanged={(text) => cubit.textChanged('companyName', text)}
        />
        <RequiredFieldLabel
          labelText="License Number"
          hintText="Enter your license number"
          initialText={s.text.licenseNumber}
          onChanged={(text) => cubit.textChanged('licenseNumber', text)}
        />
        <LicenseExpiryDateField
          date={readExpiry(s.licenseExpiryDate) ?? undefined}
          onPicked={(date) => cubit.setLicenseExpiryDate(date)}
        />
        <RequiredFieldLabel
          labelText="Email"
          hintText="Enter your email"
          initialText={s.email.value}
          onChanged={(text) => cubit.emailChanged(text)}
          error={s.email.shownError}
          errorText="Invalid email address"
        />
      </div>
      <AddressFormCard
        countryLabel="Reg. Country"
        countryCode={s.registeredCountryCode}
        countryTestId="business-country"
        onCountryChanged={(option) => cubit.countryChanged(option)}
        values={s.text}
        onChanged={(field, text) => cubit.textChanged(field, text)}
      />
    </ProfileForm>
  );
}
