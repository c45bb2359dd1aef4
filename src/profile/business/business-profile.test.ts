/*
 * Pins down how expiry dates and logos are converted, which JSON a profile record accepts, and
 * when the cubit sends an update. The cubit runs against a mocked use case and a fake reader for
 * the administrator flag, so the tests check both its state and the calls it makes.
 */
import { Right } from 'purify-ts';
import { describe, expect, it, vi } from 'vitest';
import { BusinessProfileCubit, expiryText, logoBase64Of } from './business-profile-cubit';
import {
  businessProfileFromJson,
  businessProfileToJson,
  EMPTY_BUSINESS_PROFILE,
} from './business-profile-data';

describe('business profile texts', () => {
  // The 11th guards the exception to the "1st" ending, while 21 and 22 follow their last digit.
  // Two input formats are covered, and text that cannot be read as a date must come back
  // unchanged.
  it.each([
    ['2026-03-01T00:00:00', '1st of Mar 2026'],
    ['2026-03-02T00:00:00', '2nd of Mar 2026'],
    ['2026-03-03T00:00:00', '3rd of Mar 2026'],
    ['2026-03-11T00:00:00', '11th of Mar 2026'],
    ['2026-03-22T00:00:00', '22nd of Mar 2026'],
    ['Sat Mar 21 10:00:00 UTC 2026', '21st of Mar 2026'],
    ['next spring', 'next spring'],
    ['', ''],
  ])('expiry %j reads %j', (text, shown) => {
    expect(expiryText(text)).toBe(shown);
  });

  // The base64 part is what follows the comma, so text without a comma yields an empty string, not
  // the text itself.
  it.each([
    ['data:image/png;base64,QUJD', 'QUJD'],
    ['', ''],
    ['no comma', ''],
  ])('logo %j has the base64 %j', (logo, base64) => {
    expect(logoBase64Of(logo)).toBe(base64);
  });

  it('reads a record only with "deleted" and writes the 19 keys of the empty profile', () => {
    expect(() => businessProfileFromJson({ legalName: 'A' })).toThrow();
    expect(businessProfileFromJson({ legalName: null, deleted: false }).legalName).toBeNull();
    const json = businessProfileToJson(EMPTY_BUSINESS_PROFILE);
    // Five record keys, the profile's text fields and "deleted" add up to 19, so adding or
    // removing a text field means changing this number.
    expect(Object.keys(json)).toHaveLength(19);
    expect(json.deleted).toBe(false);
  });
});

describe('BusinessProfileCubit', () => {
  function setUp(isAdmin: string | null) {
    // Differs from the loaded 'Acme AB', so the reply to a save can be told apart from the first
    // load.
    const saved = { ...EMPTY_BUSINESS_PROFILE, legalName: 'Saved AB', organizationId: 'org-1' };
    const useCase = {
      getBusinessProfile: vi.fn(() =>
        Promise.resolve(Right({ ...EMPTY_BUSINESS_PROFILE, legalName: 'Acme AB', organizationId: 'org-1' })),
      ),
      getBusinessLogo: vi.fn(),
      updateBusinessProfile: vi.fn(() => Promise.resolve(Right(saved))),
      updateBusinessLogo: vi.fn(() =>
        Promise.resolve(Right({ logo: 'data:image/png;base64,QUJD' } as never)),
      ),
    };
    const cubit = new BusinessProfileCubit(useCase, { read: () => Promise.resolve(isAdmin) });
    return { cubit, useCase };
  }

  it('only an exact "true" makes the user an administrator', async () => {
    // 'True' is the telling case: the comparison is case-sensitive, and a missing value counts as
    // no.
    for (const [stored, admin] of [
      ['true', true],
      ['True', false],
      [null, false],
    ] as const) {
      const { cubit } = setUp(stored);
      await cubit.loadBusinessProfile();
      expect(cubit.state.fields.isAdmin).toBe(admin);
    }
  });

  it('never sends an empty legal name, and a logo upload keeps edit mode and the entries', async () => {
    const { cubit, useCase } = setUp('true');
    await cubit.loadBusinessProfile();
    cubit.toggleEdit();
    // Nothing has been edited yet, so this save must not reach the use case even though the loaded
    // legal name is filled.
    await cubit.saveChanges();
    expect(useCase.updateBusinessProfile).not.toHaveBeenCalled();
    // The city is changed as well, which shows that the empty legal name alone holds the save
    // back.
    cubit.legalNameChanged('');
    cubit.textChanged('city', 'Cambridge');
    await cubit.saveChanges();
    expect(useCase.updateBusinessProfile).not.toHaveBeenCalled();
    await cubit.uploadImage('data:image/png;base64,QUJD');
    expect(cubit.state.fields).toMatchObject({ isEditing: true, logoBase64: 'QUJD' });
    expect(cubit.state.fields.text.city).toBe('Cambridge');
    // Once the name is filled the save goes out. It carries the city typed before the upload, and
    // the organizationId from the loaded record, which no edit here has set.
    cubit.legalNameChanged('New AB');
    await cubit.saveChanges();
    expect(useCase.updateBusinessProfile).toHaveBeenCalledWith(
      expect.objectContaining({ legalName: 'New AB', city: 'Cambridge', organizationId: 'org-1' }),
    );
  });
});
