/** The gateway's device-token and notification-metadata calls; each answers whether it succeeded. */
export interface DeviceTokenRemoteDataSource {
  registerDeviceToken(token: string): Promise<boolean>;
  deleteDeviceToken(token: string): Promise<boolean>;
  resetNotificationMetadata(): Promise<boolean>;
}
