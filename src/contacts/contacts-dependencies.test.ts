/*
 * Checks the wiring of the contact form from locator to network lookup: a stubbed fetch answers,
 * the registered factory builds the cubit, and the country ends up in its state.
 */
import { Right } from 'purify-ts';
import { ServiceLocator } from '@/core/registry/service-locator';
import { buildSettings } from '@/core/config/build-settings';
import { registerContactsHoldersNow } from './contacts-dependencies';
import { ContactTokens } from './contacts-tokens';
import type { ContactUseCase } from './data/contact-repository';

// Puts the real fetch back, so one case's stub does not leak into the next.
afterEach(() => vi.unstubAllGlobals());

describe('the contact form', () => {
  // A good answer yields its countryCode; a refused one falls back to "NA".
  it.each([
    [{ ok: true, body: { countryCode: 'FR' } }, 'FR'],
    [{ ok: false, body: {} }, 'NA'],
  ])("takes a new contact's phone country from the IP lookup (%o)", async (answer, country) => {
    const fetch = vi.fn(() => Promise.resolve({ ok: answer.ok, json: () => Promise.resolve(answer.body) }));
    vi.stubGlobal('fetch', fetch);
    const locator = new ServiceLocator();
    // The groups must come back as a Right, because initNewContact stores the country only in that
    // branch.
    locator.registerFactory(
      ContactTokens.useCase,
      () => ({ getGroups: () => Promise.resolve(Right([])) }) as unknown as ContactUseCase,
    );
    registerContactsHoldersNow(locator);
    const cubit = locator.resolve(ContactTokens.formCubit);
    await cubit.initNewContact();
    expect(fetch).toHaveBeenCalledWith(buildSettings().geolocationUrl, expect.anything());
    expect(cubit.state.initialCountryCode).toBe(country);
  });
});
