// The profile's public face: the country lookup the profile form starts a phone number on.
export { HttpIpCountryLookup, knownCountryCode, type IpCountryLookup } from './details/ip-country-lookup';
