/*
 * Covers the contact form in two layers: the input rules as plain functions, then the cubit driven
 * the way a screen would drive it. The cubit runs over a fake use case whose answers a test can
 * override, and a country lookup that always gives "DE". Assertions read either the cubit's state
 * or the arguments that reached the use case.
 */
import { ServerFailure } from '@/core/http/server-failure';
import { ServerFailureType } from '@/core/http/server-failure-type';
import type { ContactUseCase } from '../data/contact-repository';
import type { GroupEntity } from '../data/group-entity';
import { contactNo, failed, ok } from '../testing/contact-fakes';
import { ContactFormCubit, ContactProcessError } from './contact-form-cubit';
import { emailRule, jobTitleRule, nameRule, phoneNumberRule } from './contact-form-inputs';

describe('contact form rules', () => {
  // The e-mail cases pin the domain's shape: letters only, with one or two dots after the @. So
  // "mail.example.co" passes, "mail.ex.am.ple" has one dot too many and "exa2mple.com" fails on
  // its digit. An empty phone number is valid, but "+" alone is not, as it holds no digit.
  it.each([
    [nameRule, "Mary-Jo O'Neil", null],
    [nameRule, 'R2D2', 'invalid'],
    [nameRule, '', 'required'],
    [emailRule, '', 'required'],
    [emailRule, 'a@example', 'invalid'],
    [emailRule, 'a@mail.example.co', null],
    [emailRule, 'a@mail.ex.am.ple', 'invalid'],
    [emailRule, 'a@exa2mple.com', 'invalid'],
    [emailRule, 'first.last@example.test', null],
    [jobTitleRule, '', 'required'],
    [jobTitleRule, 'Head of R&D', 'invalid'],
    [jobTitleRule, 'Lead, Sales-Ops 2.0', null],
    [phoneNumberRule, '', null],
    [phoneNumberRule, '+', 'invalid'],
    [phoneNumberRule, '+447400123456', null],
  ])('%o: %j gives %j', (rule, text, error) => {
    expect(rule(text)).toBe(error);
  });
});

const groups: GroupEntity[] = [
  { groupId: 'g1', name: 'Finance', description: '', contacts: [] },
  { groupId: 'g2', name: 'Legal', description: '', contacts: [] },
];

/**
 * An override replaces a single use case method; the others keep their successful answers. The use
 * case is returned too, so that a test can inspect its calls.
 */
function formCubit(overrides: Partial<Record<keyof ContactUseCase, unknown>> = {}) {
  const useCase = {
    getGroups: vi.fn(() => ok(groups)),
    createContact: vi.fn(() => ok(contactNo(9))),
    updateContact: vi.fn(() => ok(contactNo(9))),
    ...overrides,
  } as unknown as ContactUseCase;
  return { cubit: new ContactFormCubit(useCase, () => Promise.resolve('DE')), useCase };
}

/**
 * Fills just the inputs that may not be empty on a new contact; the phone, company and display
 * name can stay blank.
 */
function fillValid(cubit: ContactFormCubit): void {
  cubit.onFirstNameChanged('Wanda');
  cubit.onLastNameChanged('Park');
  cubit.onEmailChanged('Wanda.Park@Example.TEST');
  cubit.onJobTitleChanged('Architect');
}

describe('ContactFormCubit', () => {
  it('needs a job title, lower-cases the e-mail address and sends the chosen group', async () => {
    const { cubit, useCase } = formCubit();
    await cubit.initNewContact();
    expect(cubit.state).toMatchObject({ initialCountryCode: 'DE', groups });
    cubit.onFirstNameChanged('Wanda');
    cubit.onLastNameChanged('Park');
    cubit.onEmailChanged('Wanda.Park@Example.TEST');
    // The job title is still empty, which its rule reports as "required".
    expect(cubit.state.isFormValid).toBe(false);
    // The save must stop before it reaches the use case, not merely fail afterwards.
    await cubit.createContact();
    expect(useCase.createContact).not.toHaveBeenCalled();
    cubit.onJobTitleChanged('Architect');
    // The group name is found in the list that initNewContact loaded, hence "Legal" for g2.
    cubit.onGroupChanged('g2');
    expect(cubit.state).toMatchObject({ isFormValid: true, selectedGroupName: 'Legal' });
    await cubit.createContact();
    expect(useCase.createContact).toHaveBeenCalledWith(
      expect.objectContaining({ email: 'wanda.park@example.test', groupId: 'g2', jobTitle: 'Architect' }),
    );
    expect(cubit.state.submissionStatus).toBe('success');
  });

  it('"None" clears the chosen group', () => {
    const { cubit } = formCubit();
    cubit.onGroupChanged('g1');
    cubit.onGroupChanged('');
    expect(cubit.state).toMatchObject({ selectedGroupId: '', selectedGroupName: '' });
  });

  it('a number the phone field refused blocks the save; an emptied box does not', () => {
    const { cubit } = formCubit();
    fillValid(cubit);
    // The order matters: the verdict is judged against the number and dial code already in state.
    // "+4474001" differs from "+44", so the refusal counts.
    cubit.onPhoneNumberChanged('+4474001');
    cubit.onPhoneCountryChanged('+44', 'GB');
    cubit.onPhoneValidityChanged(false);
    expect(cubit.state.isFormValid).toBe(false);
    // Now the number equals the dial code, so the same refusal is overruled and the form becomes
    // valid again.
    cubit.onPhoneNumberChanged('+44');
    cubit.onPhoneCountryChanged('+44', 'GB');
    cubit.onPhoneValidityChanged(false);
    expect(cubit.state.isFormValid).toBe(true);
  });

  it.each([
    [409, true],
    [400, false],
  ])('a save refused with %i keeps the inputs; duplicate e-mail %s', async (status, duplicate) => {
    // Both statuses give the service error; 409 alone also raises the duplicate flag.
    const failure = new ServerFailure(ServerFailureType.service, status, 'Refused');
    const { cubit } = formCubit({ createContact: () => failed(failure) });
    fillValid(cubit);
    await cubit.createContact();
    expect(cubit.state).toMatchObject({ error: ContactProcessError.service, isDuplicateEmail: duplicate });
    expect(cubit.state.firstName.value).toBe('Wanda');
    cubit.clearDuplicateEmail();
    expect(cubit.state).toMatchObject({ error: ContactProcessError.none, isDuplicateEmail: false });
  });

  it('an edit starts unsavable, then sends the contact id and never the e-mail address', async () => {
    const { cubit, useCase } = formCubit();
    cubit.loadContact(contactNo(4, { firstName: 'Dana', jobTitle: 'Engineer' }), true);
    // Loading fills the inputs but does not recompute validity, so the first change is what allows
    // a save.
    expect(cubit.state.isFormValid).toBe(false);
    cubit.onJobTitleChanged('Lead Engineer');
    await cubit.updateContact();
    const sent = (useCase.updateContact as ReturnType<typeof vi.fn>).mock.calls[0]?.[0] as Record<
      string,
      unknown
    >;
    expect(sent).toMatchObject({ contactId: 'c4', jobTitle: 'Lead Engineer' });
    // toMatchObject ignores extra keys, so the missing e-mail address needs its own check.
    expect(sent).not.toHaveProperty('email');
  });
});
