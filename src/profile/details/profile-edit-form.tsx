/*
 * Draws the profile's editable form from one snapshot of the inputs and hands edits straight back
 * to the cubit, so the component holds no state of its own. An edit goes to a cubit method, and
 * its effect is seen here when the parent renders again with new fields. The stored phone is first
 * reshaped into the text its field can read. Error texts are looked up only once an input has an
 * error to show. The employee ID and directory rows are left out entirely while their flags are
 * off.
 */
import { PersonInputErrorTexts } from '@/core/forms/person-inputs';
import { RequiredFieldLabel } from '@/ui_kit/fields/required-field-label';
import { PhoneNumberField } from '@/phone_input';
import { AddressFormCard, FORM_CARD, ProfileForm } from '../shared/profile-form-parts';
import type { ProfileDetailsCubit } from './profile-details-cubit';
import type { ProfileDetailsFields } from './profile-details-state';
import { EmployeeIDValidationError } from './profile-inputs';
import { storedPhoneForField } from './stored-phone';

// The longest text the gateway takes in a profile field.
const FIELD_MAX_LENGTH = 200;

/** Edit mode's form: the person and work card above the address card. */
export function ProfileEditForm({
  cubit,
  f,
}: {
  /**
   * Handlers wrap each call in an arrow function so that the method runs with the cubit as its
   * receiver. The names and the phone have methods of their own, while company, job title,
   * employee ID and the address lines share textChanged, which is told the field's key.
   */
  readonly cubit: ProfileDetailsCubit;
  /**
   * An input's shownError is null when there is nothing to show, which is not the same as being
   * valid: an untouched empty company is invalid yet shows no error.
   */
  readonly f: ProfileDetailsFields;
}) {
  // Shared by the name, company and job title fields. The employee ID goes without it, as its own
  // input judges the length, and the address card takes the same maximum as a plain prop.
  const limit = { maxLength: FIELD_MAX_LENGTH, showCounter: false } as const;
  // Worked out on each render, which is harmless because the result maps to itself: "US" with
  // "2025550101" gives "US|+1" with "+12025550101", and that pair comes back unchanged. The
  // onPhoneChanged handler below has a parameter also called phone, which hides this one.
  const phone = storedPhoneForField(f.phoneCountry.value, f.phone.value);
  return (
    <ProfileForm testId="profile-edit-form">
      <div style={FORM_CARD}>
        <RequiredFieldLabel
          labelText="First Name"
          hintText="Enter your first name"
          required
          initialText={f.firstName.value}
          {...limit}
          onChanged={(text) => cubit.firstNameChanged(text)}
          error={f.firstName.shownError}
          errorText={
            f.firstName.shownError === null
              ? undefined
              : PersonInputErrorTexts.firstName[f.firstName.shownError]
          }
        />
        <RequiredFieldLabel
          labelText="Last Name"
          hintText="Enter your last name"
          required
          initialText={f.lastName.value}
          {...limit}
          onChanged={(text) => cubit.lastNameChanged(text)}
          error={f.lastName.shownError}
          errorText={
            f.lastName.shownError === null ? undefined : PersonInputErrorTexts.lastName[f.lastName.shownError]
          }
        />
        <PhoneNumberField
          label="Phone Number"
          countryText={phone.countryText}
          storedNumber={phone.number}
          defaultIsoCode={f.phoneIsoCode === '' ? undefined : f.phoneIsoCode}
          validateAfterFirstChange={f.phone.value !== ''}
          isRequired
          onPhoneChanged={(phone) => cubit.phoneChanged(phone)}
          onCountryChanged={(dial, iso) => cubit.phoneCountryChanged(dial, iso)}
          onValidityChanged={(valid) => cubit.phoneValidityChanged(valid)}
          testId="profile-phone"
        />
        <RequiredFieldLabel
          labelText="Company"
          hintText="Enter your company"
          initialText={f.company.value}
          {...limit}
          onChanged={(text) => cubit.textChanged('company', text)}
        />
        <RequiredFieldLabel
          labelText="Job Title"
          hintText="Enter your job title"
          initialText={f.jobTitle.value}
          {...limit}
          onChanged={(text) => cubit.textChanged('jobTitle', text)}
        />
        {f.isEmployeeIdActive ? (
          <RequiredFieldLabel
            labelText="Employee ID"
            hintText="Enter your employee id"
            initialText={f.employeeId.value}
            onChanged={(text) => cubit.textChanged('employeeId', text)}
            error={f.employeeId.shownError}
            errorText={
              f.employeeId.shownError === EmployeeIDValidationError.inValidLength
                ? 'Employee ID must be less than 20 characters.'
                : undefined
            }
          />
        ) : null}
        {f.isActiveDirectoryActive ? (
          <RequiredFieldLabel
            labelText="Active Directory Username"
            hintText="Active Directory Username"
            initialText={f.activeDirectoryUsername.value}
            enabled={false}
          />
        ) : null}
      </div>
      <AddressFormCard
        countryLabel="Country"
        countryCode={f.countryCode}
        countryTestId="profile-country"
        onCountryChanged={(option) => cubit.countryChanged(option)}
        values={{
          addressLineOne: f.addressLineOne.value,
          addressLineTwo: f.addressLineTwo.value,
          city: f.city.value,
          province: f.province.value,
          zipCode: f.zipCode.value,
        }}
        onChanged={(field, text) => cubit.textChanged(field, text)}
        maxLength={FIELD_MAX_LENGTH}
      />
    </ProfileForm>
  );
}
