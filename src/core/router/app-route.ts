import type * as Core from './core-route-args';
import type * as Feature from '../../app/routes/feature-route-args';
import type * as Vault from '../../vault/vault-routes';

/**
 * The record each route's object carries, in the order of the route table. `undefined` alone
 * marks a route without arguments; `| undefined` a route whose page supplies a record when the
 * object carries none.
 */
export interface RouteArgsMap {
  MainRoute: Core.MainRouteArgs | undefined;
  LoginRoute: Core.LoginRouteArgs | undefined;
  SplashRoute: undefined;
  OVaultListViewRoute: Vault.OVaultListViewRouteArgs;
  ContactsRoute: undefined;
  GroupRoute: undefined;
  AddContactRoute: Feature.AddContactRouteArgs;
  OVaultDetailRoute: Vault.OVaultDetailRouteArgs;
  ProfileDetailsRoute: Feature.ProfileDetailsRouteArgs;
  ContactDetailsRoute: Feature.ContactDetailsRouteArgs;
  InboxDocumentRoute: Vault.InboxDocumentRouteArgs;
  GroupDetailRoute: Feature.GroupDetailRouteArgs;
  GroupAddRoute: Feature.GroupAddRouteArgs;
  GroupAddParticipantsRoute: Feature.GroupAddParticipantsRouteArgs;
  SignatureRoute: undefined;
  SealRoute: undefined;
  CreateSignatureRoute: Feature.CreateSignatureRouteArgs;
  DrawSignatureRoute: Feature.DrawSignatureRouteArgs;
  BusinessProfileRoute: undefined;
  ChangePasswordRoute: undefined;
  InAppWebViewRoute: Core.InAppWebViewRouteArgs;
  ImageCropRoute: Core.ImageCropRouteArgs;
  DelegateRoute: undefined;
  PDFViewRouteUI: Core.PDFViewRouteUIArgs;
  DeepLinkRoute: Core.DeepLinkRouteArgs | undefined;
  AttachmentRoute: Vault.AttachmentRouteArgs;
  EnvelopeInfoRoute: Vault.EnvelopeInfoRouteArgs;
  SendMailRoute: Vault.SendMailRouteArgs;
  DocumentShareRoute: Vault.DocumentShareRouteArgs;
  EnvelopeWorkflowRoute: Vault.EnvelopeWorkflowRouteArgs;
  OVaultEnvelopeWorkflowLegendsRoute: undefined;
  EnvelopeWorkflowInfoRoute: Vault.EnvelopeWorkflowInfoRouteArgs;
  OVaultBulkEnvelopeInfoRoute: Vault.OVaultBulkEnvelopeInfoRouteArgs;
  OVaultBulkListRoute: Vault.OVaultBulkListRouteArgs;
  OVaultCreateLabelRoute: Vault.OVaultCreateLabelRouteArgs | undefined;
  OVaultLabelListRoute: Vault.OVaultLabelListRouteArgs | undefined;
  PrivacyAndSecurityRoute: undefined;
  OTPRoute: undefined;
  OtpVerifyRoute: Core.OtpVerifyRouteArgs;
  OVaultLabelDocListRoute: Vault.OVaultLabelDocListRouteArgs;
  BusinessCardRoute: undefined;
  HomeWebViewRoute: undefined;
  DeleteAccountRoute: Core.DeleteAccountRouteArgs;
  RSARoute: Core.RSARouteArgs;
  PassKeyRoute: undefined;
  ChatBotRoute: Feature.ChatBotRouteArgs | undefined;
  ChatBotHistoryRoute: undefined;
  NotificationPanelRoute: undefined;
  DocumentChatRoute: Feature.DocumentChatRouteArgs;
  ScannerRoute: undefined;
}

export type RouteName = keyof RouteArgsMap;

/** What callers create and hand to the router: a screen's name and its argument record. */
export interface RouteObject<N extends RouteName = RouteName> {
  readonly name: N;
  readonly args: RouteArgsMap[N];
  /** Empty except for DeepLinkRoute's "type" and "code". */
  readonly queryParams: Readonly<Record<string, string>>;
}

/** Any route of the table, told apart by its name. */
export type AppRoute = { [N in RouteName]: RouteObject<N> }[RouteName];

export type RouteOf<N extends RouteName> = Extract<AppRoute, { name: N }>;

/** What a page builder is given: the route's record (a default one where the route allows none). */
export type PageArgs<N extends RouteName> = [RouteArgsMap[N]] extends [undefined]
  ? undefined
  : Exclude<RouteArgsMap[N], undefined>;
