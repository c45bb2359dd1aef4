/*
 * Hands link lookups, template starts and merge answers from DeepLinkCubit to the repository
 * without changing arguments or results. The tests put a plain object with these three methods in
 * its place, so a further method used by the cubit needs adding there too.
 */
import type { Result } from '@/core/http/result';
import type { InitiatedProcess, ResourceMap } from '../models/resource-map-models';
import type { ResourceMapRepository } from '../repositories/resource-map-repository';

export class ResourceMapUseCase {
  constructor(private readonly repository: ResourceMapRepository) {}

  getResourceMap(code: string): Promise<Result<ResourceMap>> {
    return this.repository.getResourceMap(code);
  }

  initiateProcess(templateId: string): Promise<Result<InitiatedProcess>> {
    return this.repository.initiateProcess(templateId);
  }

  manageMergeRequest(organizationId: string, requesterId: string, userActionStatus: string): Promise<Result<boolean>> {
    return this.repository.manageMergeRequest(organizationId, requesterId, userActionStatus);
  }
}
