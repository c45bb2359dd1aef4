import type { InitiatedProcess, ResourceMap } from '../models/resource-map-models';

export interface ResourceMapRemoteDataSource {
  getResourceMap(code: string): Promise<ResourceMap>;
  initiateProcess(templateId: string): Promise<InitiatedProcess>;
  /** True when the gateway took the answer to the merge request. */
  manageMergeRequest(organizationId: string, requesterId: string, userActionStatus: string): Promise<boolean>;
}
