import type { ForensicsTokenResponse } from '../models/forensics-token-models';

export interface ForensicsTokenRemoteDataSource {
  checkPermission(qrData: string): Promise<ForensicsTokenResponse>;
  /** True when the gateway accepted the request for the owner's permission. */
  requestPermission(qrData: string): Promise<boolean>;
}
