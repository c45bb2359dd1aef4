/** The platform permissions the choosers ask for. */
export type AppPermission = 'camera' | 'photos' | 'storage' | 'mediaLibrary';

/** The platform's answer; only `granted` lets an action go on. */
export type AppPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'limited' | 'restricted';

/** The platform's permission facility. */
export interface AppPermissions {
  /** Asks for the permission (the platform may show its own question) and answers the outcome. */
  request(permission: AppPermission): Promise<AppPermissionStatus>;
  /** Opens the app's page of the system settings; false where the platform has none to open. */
  openAppSettings(): Promise<boolean>;
}
