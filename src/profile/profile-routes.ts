/*
 * Each route name here is used in several places that must agree: the type map, the route value
 * and its table row, plus an argument record where the route takes input. For a route with
 * arguments, the caller's values pass through the record's `create` and are then wrapped together
 * with the name. A route without arguments is one ready-made object. To add or rename a route,
 * change the map entry, the route value, the row and the list of names at the end together.
 */
import { defineRouteArgs, req } from '@/core/router/route-args-record';
import type { RouteArgsRecord } from '@/core/router/route-args-record';
import { routeObject, type InputOf } from '@/core/router/route-object';
import type { RouteRows } from '@/core/router/route-table';

// The routes of the profile and account security screens: their argument records,
// their place in the router's typed map,
// their constructors and their rows of the route table.

export interface ProfileDetailsRouteArgs extends RouteArgsRecord {
  readonly isEdit: boolean;
  readonly isExitEdit: boolean;
}
/**
 * The interface and this constant share a name on purpose: TypeScript keeps types and values
 * apart, so one import serves as both the type of the arguments and the record that builds them.
 */
export const ProfileDetailsRouteArgs = defineRouteArgs<ProfileDetailsRouteArgs>('ProfileDetailsRouteArgs', {
  isEdit: req('flag'),
  isExitEdit: req('flag'),
});

export interface OtpVerifyRouteArgs extends RouteArgsRecord {
  /**
   * A key may be present with null as its value, so finding the key does not yet prove there is a
   * text.
   */
  readonly otpSettings: Readonly<Record<string, string | null>>;
  readonly isSendCall: boolean;
}
export const OtpVerifyRouteArgs = defineRouteArgs<OtpVerifyRouteArgs>('OtpVerifyRouteArgs', {
  otpSettings: req('map'),
  isSendCall: req('flag'),
});

export interface DeleteAccountRouteArgs extends RouteArgsRecord {
  readonly email: string;
}
export const DeleteAccountRouteArgs = defineRouteArgs<DeleteAccountRouteArgs>('DeleteAccountRouteArgs', {
  email: req('text'),
});

export interface RSARouteArgs extends RouteArgsRecord {
  readonly rsaConfigEnabled: boolean;
}
export const RSARouteArgs = defineRouteArgs<RSARouteArgs>('RSARouteArgs', { rsaConfigEnabled: req('flag') });

/**
 * Merges these entries into the router's own interface. This exists for the type checker alone and
 * runs nothing. An entry of `undefined` goes with a 'none' row below, one with an argument type
 * with a 'required' row.
 */
declare module '@/core/router/app-route' {
  interface RouteArgsMap {
    ProfileDetailsRoute: ProfileDetailsRouteArgs;
    BusinessProfileRoute: undefined;
    ChangePasswordRoute: undefined;
    PrivacyAndSecurityRoute: undefined;
    OTPRoute: undefined;
    OtpVerifyRoute: OtpVerifyRouteArgs;
    BusinessCardRoute: undefined;
    DeleteAccountRoute: DeleteAccountRouteArgs;
    RSARoute: RSARouteArgs;
    PassKeyRoute: undefined;
  }
}

export const ProfileDetailsRoute = (args: InputOf<typeof ProfileDetailsRouteArgs>) =>
  routeObject('ProfileDetailsRoute', ProfileDetailsRouteArgs.create(args));
/**
 * Built once when the module loads, so every use shares the same object.
 */
export const BusinessProfileRoute = routeObject('BusinessProfileRoute', undefined);
export const ChangePasswordRoute = routeObject('ChangePasswordRoute', undefined);
export const PrivacyAndSecurityRoute = routeObject('PrivacyAndSecurityRoute', undefined);
export const OTPRoute = routeObject('OTPRoute', undefined);
export const OtpVerifyRoute = (args: InputOf<typeof OtpVerifyRouteArgs>) =>
  routeObject('OtpVerifyRoute', OtpVerifyRouteArgs.create(args));
export const BusinessCardRoute = routeObject('BusinessCardRoute', undefined);
export const DeleteAccountRoute = (args: InputOf<typeof DeleteAccountRouteArgs>) =>
  routeObject('DeleteAccountRoute', DeleteAccountRouteArgs.create(args));
export const RSARoute = (args: InputOf<typeof RSARouteArgs>) =>
  routeObject('RSARoute', RSARouteArgs.create(args));
export const PassKeyRoute = routeObject('PassKeyRoute', undefined);

/**
 * `as const` keeps the literal 'none' and 'required' tuples, while `satisfies` checks them against
 * the listed names without widening their type.
 */
export const profileRouteRows = {
  ProfileDetailsRoute: ['required', ProfileDetailsRouteArgs],
  BusinessProfileRoute: ['none'],
  ChangePasswordRoute: ['none'],
  PrivacyAndSecurityRoute: ['none'],
  OTPRoute: ['none'],
  OtpVerifyRoute: ['required', OtpVerifyRouteArgs],
  BusinessCardRoute: ['none'],
  DeleteAccountRoute: ['required', DeleteAccountRouteArgs],
  RSARoute: ['required', RSARouteArgs],
  PassKeyRoute: ['none'],
} as const satisfies RouteRows<
  | 'ProfileDetailsRoute'
  | 'BusinessProfileRoute'
  | 'ChangePasswordRoute'
  | 'PrivacyAndSecurityRoute'
  | 'OTPRoute'
  | 'OtpVerifyRoute'
  | 'BusinessCardRoute'
  | 'DeleteAccountRoute'
  | 'RSARoute'
  | 'PassKeyRoute'
>;
