/*
 * Contract for what a resource link needs from the backend: the mapping behind a code, a process
 * started from a template, and the answer to a merge request.
 */
import type { Result } from '@/core/http/result';
import type { InitiatedProcess, ResourceMap } from '../models/resource-map-models';

export interface ResourceMapRepository {
  getResourceMap(code: string): Promise<Result<ResourceMap>>;
  initiateProcess(templateId: string): Promise<Result<InitiatedProcess>>;
  manageMergeRequest(organizationId: string, requesterId: string, userActionStatus: string): Promise<Result<boolean>>;
}
