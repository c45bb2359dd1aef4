import type { RouteModule } from './gateway-context';

/**
 * Open without a token: the stand-in of the outside IP-to-country service.
 *  GET /geolocation/country   {countryCode: two letters, or "NA" when unknown}
 * The country is the setting SANDBOX_GEOLOCATION_COUNTRY (default "US").
 */
export const geolocationRoutes: RouteModule = (app) => {
  app.get('/geolocation/country', () => {
    const code = process.env.SANDBOX_GEOLOCATION_COUNTRY?.trim() || 'US';
    return { countryCode: /^[A-Za-z]{2}$/.test(code) ? code.toUpperCase() : 'NA' };
  });
};
