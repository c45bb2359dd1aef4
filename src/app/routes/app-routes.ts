import type { RouteArgsMap, RouteName, RouteOf } from '../../core/router/app-route';
import * as Core from '../../core/router/core-route-args';
import * as Feature from './feature-route-args';
import * as Vault from '../../vault/vault-routes';

// One constructor per route with a record (taking the record's fields as named arguments), and
// one constant per route without one.

type InputOf<K> = K extends { create(input: infer I): unknown } ? I : never;

const NO_QUERY: Readonly<Record<string, string>> = Object.freeze({});

function route<N extends RouteName>(
  name: N,
  args: RouteArgsMap[N],
  queryParams: Readonly<Record<string, string>> = NO_QUERY,
): RouteOf<N> {
  return Object.freeze({ name, args, queryParams }) as unknown as RouteOf<N>;
}

export const MainRoute = (args: InputOf<typeof Core.MainRouteArgs> = {}) =>
  route('MainRoute', Core.MainRouteArgs.create(args));
export const LoginRoute = (args: InputOf<typeof Core.LoginRouteArgs> = {}) =>
  route('LoginRoute', Core.LoginRouteArgs.create(args));
export const SplashRoute = route('SplashRoute', undefined);
export const OVaultListViewRoute = (args: InputOf<typeof Vault.OVaultListViewRouteArgs>) =>
  route('OVaultListViewRoute', Vault.OVaultListViewRouteArgs.create(args));
export const ContactsRoute = route('ContactsRoute', undefined);
export const GroupRoute = route('GroupRoute', undefined);
export const AddContactRoute = (args: InputOf<typeof Feature.AddContactRouteArgs>) =>
  route('AddContactRoute', Feature.AddContactRouteArgs.create(args));
export const OVaultDetailRoute = (args: InputOf<typeof Vault.OVaultDetailRouteArgs>) =>
  route('OVaultDetailRoute', Vault.OVaultDetailRouteArgs.create(args));
export const ProfileDetailsRoute = (args: InputOf<typeof Feature.ProfileDetailsRouteArgs>) =>
  route('ProfileDetailsRoute', Feature.ProfileDetailsRouteArgs.create(args));
export const ContactDetailsRoute = (args: InputOf<typeof Feature.ContactDetailsRouteArgs>) =>
  route('ContactDetailsRoute', Feature.ContactDetailsRouteArgs.create(args));
export const InboxDocumentRoute = (args: InputOf<typeof Vault.InboxDocumentRouteArgs>) =>
  route('InboxDocumentRoute', Vault.InboxDocumentRouteArgs.create(args));
export const GroupDetailRoute = (args: InputOf<typeof Feature.GroupDetailRouteArgs>) =>
  route('GroupDetailRoute', Feature.GroupDetailRouteArgs.create(args));
export const GroupAddRoute = (args: InputOf<typeof Feature.GroupAddRouteArgs>) =>
  route('GroupAddRoute', Feature.GroupAddRouteArgs.create(args));
export const GroupAddParticipantsRoute = (args: InputOf<typeof Feature.GroupAddParticipantsRouteArgs>) =>
  route('GroupAddParticipantsRoute', Feature.GroupAddParticipantsRouteArgs.create(args));
export const SignatureRoute = route('SignatureRoute', undefined);
export const SealRoute = route('SealRoute', undefined);
export const CreateSignatureRoute = (args: InputOf<typeof Feature.CreateSignatureRouteArgs>) =>
  route('CreateSignatureRoute', Feature.CreateSignatureRouteArgs.create(args));
export const DrawSignatureRoute = (args: InputOf<typeof Feature.DrawSignatureRouteArgs>) =>
  route('DrawSignatureRoute', Feature.DrawSignatureRouteArgs.create(args));
export const BusinessProfileRoute = route('BusinessProfileRoute', undefined);
export const ChangePasswordRoute = route('ChangePasswordRoute', undefined);
export const InAppWebViewRoute = (args: InputOf<typeof Core.InAppWebViewRouteArgs>) =>
  route('InAppWebViewRoute', Core.InAppWebViewRouteArgs.create(args));
export const ImageCropRoute = (args: InputOf<typeof Core.ImageCropRouteArgs>) =>
  route('ImageCropRoute', Core.ImageCropRouteArgs.create(args));
export const DelegateRoute = route('DelegateRoute', undefined);
export const PDFViewRouteUI = (args: InputOf<typeof Core.PDFViewRouteUIArgs>) =>
  route('PDFViewRouteUI', Core.PDFViewRouteUIArgs.create(args));

/** Also carries "type" and "code" as query values, so its address reads /ExternalLink with them. */
export const DeepLinkRoute = (args: InputOf<typeof Core.DeepLinkRouteArgs>) => {
  const record = Core.DeepLinkRouteArgs.create(args);
  const query: Record<string, string> = {};
  if (record.type !== null) query.type = record.type;
  if (record.code !== null) query.code = record.code;
  return route('DeepLinkRoute', record, Object.freeze(query));
};

export const AttachmentRoute = (args: InputOf<typeof Vault.AttachmentRouteArgs>) =>
  route('AttachmentRoute', Vault.AttachmentRouteArgs.create(args));
export const EnvelopeInfoRoute = (args: InputOf<typeof Vault.EnvelopeInfoRouteArgs>) =>
  route('EnvelopeInfoRoute', Vault.EnvelopeInfoRouteArgs.create(args));
export const SendMailRoute = (args: InputOf<typeof Vault.SendMailRouteArgs>) =>
  route('SendMailRoute', Vault.SendMailRouteArgs.create(args));
export const DocumentShareRoute = (args: InputOf<typeof Vault.DocumentShareRouteArgs>) =>
  route('DocumentShareRoute', Vault.DocumentShareRouteArgs.create(args));
export const EnvelopeWorkflowRoute = (args: InputOf<typeof Vault.EnvelopeWorkflowRouteArgs>) =>
  route('EnvelopeWorkflowRoute', Vault.EnvelopeWorkflowRouteArgs.create(args));
export const OVaultEnvelopeWorkflowLegendsRoute = route('OVaultEnvelopeWorkflowLegendsRoute', undefined);
export const EnvelopeWorkflowInfoRoute = (args: InputOf<typeof Vault.EnvelopeWorkflowInfoRouteArgs>) =>
  route('EnvelopeWorkflowInfoRoute', Vault.EnvelopeWorkflowInfoRouteArgs.create(args));
export const OVaultBulkEnvelopeInfoRoute = (args: InputOf<typeof Vault.OVaultBulkEnvelopeInfoRouteArgs>) =>
  route('OVaultBulkEnvelopeInfoRoute', Vault.OVaultBulkEnvelopeInfoRouteArgs.create(args));
export const OVaultBulkListRoute = (args: InputOf<typeof Vault.OVaultBulkListRouteArgs>) =>
  route('OVaultBulkListRoute', Vault.OVaultBulkListRouteArgs.create(args));
export const OVaultCreateLabelRoute = (args: InputOf<typeof Vault.OVaultCreateLabelRouteArgs> = {}) =>
  route('OVaultCreateLabelRoute', Vault.OVaultCreateLabelRouteArgs.create(args));
export const OVaultLabelListRoute = (args: InputOf<typeof Vault.OVaultLabelListRouteArgs> = {}) =>
  route('OVaultLabelListRoute', Vault.OVaultLabelListRouteArgs.create(args));
export const PrivacyAndSecurityRoute = route('PrivacyAndSecurityRoute', undefined);
export const OTPRoute = route('OTPRoute', undefined);
export const OtpVerifyRoute = (args: InputOf<typeof Core.OtpVerifyRouteArgs>) =>
  route('OtpVerifyRoute', Core.OtpVerifyRouteArgs.create(args));
export const OVaultLabelDocListRoute = (args: InputOf<typeof Vault.OVaultLabelDocListRouteArgs>) =>
  route('OVaultLabelDocListRoute', Vault.OVaultLabelDocListRouteArgs.create(args));
export const BusinessCardRoute = route('BusinessCardRoute', undefined);
export const HomeWebViewRoute = route('HomeWebViewRoute', undefined);
export const DeleteAccountRoute = (args: InputOf<typeof Core.DeleteAccountRouteArgs>) =>
  route('DeleteAccountRoute', Core.DeleteAccountRouteArgs.create(args));
export const RSARoute = (args: InputOf<typeof Core.RSARouteArgs>) =>
  route('RSARoute', Core.RSARouteArgs.create(args));
export const PassKeyRoute = route('PassKeyRoute', undefined);
export const ChatBotRoute = (args: InputOf<typeof Feature.ChatBotRouteArgs> = {}) =>
  route('ChatBotRoute', Feature.ChatBotRouteArgs.create(args));
export const ChatBotHistoryRoute = route('ChatBotHistoryRoute', undefined);
export const NotificationPanelRoute = route('NotificationPanelRoute', undefined);
export const ScannerRoute = route('ScannerRoute', undefined);
export const DocumentChatRoute = (args: InputOf<typeof Feature.DocumentChatRouteArgs>) =>
  route('DocumentChatRoute', Feature.DocumentChatRouteArgs.create(args));
