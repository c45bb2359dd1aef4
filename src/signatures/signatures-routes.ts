import { defineRouteArgs, req } from '@/core/router/route-args-record';
import type { RouteArgsRecord } from '@/core/router/route-args-record';
import { routeObject, type InputOf } from '@/core/router/route-object';
import type { RouteRows } from '@/core/router/route-table';

// The routes of the signature and seal screens: their argument records,
// their place in the router's typed map,
// their constructors and their rows of the route table.

/** What the drawing screen hands back: both pictures, the stroke thickness and the ink colour (ARGB). */
export type DrawnSignatureCallback = (
  signatureImage: Blob,
  initialImage: Blob,
  thickness: number,
  inkColor: number,
) => Promise<void>;

export interface CreateSignatureRouteArgs extends RouteArgsRecord {
  readonly signatureCount: number;
}
export const CreateSignatureRouteArgs = defineRouteArgs<CreateSignatureRouteArgs>(
  'CreateSignatureRouteArgs',
  {
    signatureCount: req('int'),
  },
);

export interface DrawSignatureRouteArgs extends RouteArgsRecord {
  readonly getDrawnSignature: DrawnSignatureCallback;
}
export const DrawSignatureRouteArgs = defineRouteArgs<DrawSignatureRouteArgs>('DrawSignatureRouteArgs', {
  getDrawnSignature: req('callback'),
});

declare module '@/core/router/app-route' {
  interface RouteArgsMap {
    SignatureRoute: undefined;
    SealRoute: undefined;
    CreateSignatureRoute: CreateSignatureRouteArgs;
    DrawSignatureRoute: DrawSignatureRouteArgs;
  }
}

export const SignatureRoute = routeObject('SignatureRoute', undefined);
export const SealRoute = routeObject('SealRoute', undefined);
export const CreateSignatureRoute = (args: InputOf<typeof CreateSignatureRouteArgs>) =>
  routeObject('CreateSignatureRoute', CreateSignatureRouteArgs.create(args));
export const DrawSignatureRoute = (args: InputOf<typeof DrawSignatureRouteArgs>) =>
  routeObject('DrawSignatureRoute', DrawSignatureRouteArgs.create(args));

export const signaturesRouteRows = {
  SignatureRoute: ['none'],
  SealRoute: ['none'],
  CreateSignatureRoute: ['required', CreateSignatureRouteArgs],
  DrawSignatureRoute: ['required', DrawSignatureRouteArgs],
} as const satisfies RouteRows<
  'SignatureRoute' | 'SealRoute' | 'CreateSignatureRoute' | 'DrawSignatureRoute'
>;
