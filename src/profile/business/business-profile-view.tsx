/*
 * Turns the stored business profile into labelled rows for reading. It takes its values from the
 * businessProfile record, not from the form's working fields, and leaves drawing to the shared row
 * list.
 */
import {
  briefcaseOutline,
  businessOutline,
  calendarOutline,
  documentTextOutline,
  locationOutline,
  mailOutline,
  pricetagOutline,
} from 'ionicons/icons';
import { addressText, DetailRowList, type DetailRowEntry } from '../shared/detail-row-list';
import { CARD } from '../shared/menu-parts';
import { expiryText, type BusinessProfileFields } from './business-profile-cubit';

/** View mode's seven rows of the business details. */
export function BusinessProfileView({ s }: { readonly s: BusinessProfileFields }) {
  const p = s.businessProfile;
  // The order here is the order handed to addressText, which receives the null parts as well.
  const address = [p.addressLineOne, p.addressLineTwo, p.city, p.zipCode, p.state, p.registeredCountry];
  const row = (id: string, icon: string, fallback: string, label: string, value: string | null | undefined) =>
    ({ id, icon, fallback, label, value }) satisfies DetailRowEntry;
  // Values may be null and are passed on unchanged. The expiry is first made readable:
  // '2026-03-01T00:00:00' becomes '1st of Mar 2026', and text that is no date is shown as it is.
  const rows = [
    row('legal-name', 'ic_company', businessOutline, 'Legal Name', p.legalName),
    row('category', 'ic_category', pricetagOutline, 'Business Category', p.businessCategory),
    row('company', 'ic_business', briefcaseOutline, 'Company', p.doingBusinessAs),
    row('license', 'ic_license', documentTextOutline, 'License Number', p.tradeLicenseNumber),
    row(
      'expiry',
      'ic_expire',
      calendarOutline,
      'License Expiration Date',
      expiryText(p.tradeSubscriptionExpiryDate),
    ),
    row('email', 'ic_email', mailOutline, 'Email', p.email),
    row('address', 'ic_address', locationOutline, 'Address', addressText(address)),
  ];
  return (
    <div data-testid="business-view" style={{ background: CARD, borderRadius: 12, overflow: 'hidden' }}>
      <DetailRowList rows={rows} testIdPrefix="business-row-" />
    </div>
  );
}
