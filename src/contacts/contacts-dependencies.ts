/*
 * Registers the factories that build the contact and group cubits, handing each the use case it
 * works through. The use case tokens are not registered here, so they must be in the locator
 * before a cubit is resolved.
 */
import type { ServiceLocator } from '@/core/registry/service-locator';
import { ContactTokens, GroupTokens } from './contacts-tokens';
import { ContactFormCubit } from './cubits/contact-form-cubit';
import { ContactListCubit } from './cubits/contact-list-cubit';
import { GroupCreateCubit } from './cubits/group-create-cubit';
import { GroupCubit } from './cubits/group-cubit';
import { buildSettings } from '@/core/config/build-settings';
import { HttpIpCountryLookup } from '@/core/geolocation/ip-country-lookup';

/** The address book's state holders; its data layer is registered at start. */
export function registerContactsHoldersNow(locator: ServiceLocator): void {
  locator.registerFactory(
    ContactTokens.listCubit,
    () => new ContactListCubit(locator.resolve(ContactTokens.useCase)),
  );
  // The country lookup is passed as a function, so the settings are read and the HTTP lookup is
  // created only when the cubit calls it, which it skips for a contact with a stored phone
  // country.
  locator.registerFactory(
    ContactTokens.formCubit,
    () =>
      new ContactFormCubit(locator.resolve(ContactTokens.useCase), () =>
        new HttpIpCountryLookup(buildSettings().geolocationUrl).countryCode(),
      ),
  );
  locator.registerFactory(
    GroupTokens.createCubit,
    () => new GroupCreateCubit(locator.resolve(GroupTokens.useCase)),
  );
  locator.registerFactory(GroupTokens.cubit, () => new GroupCubit(locator.resolve(GroupTokens.useCase)));
}
