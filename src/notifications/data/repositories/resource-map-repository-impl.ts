/*
 * Runs the resource map calls through toResult, so callers receive failures as values. An answer
 * without data, which the data source throws as a ServerException, becomes a failure carrying the
 * status from its body.
 */
import { toResult, type Result } from '@/core/http/result';
import type { ResourceMapRemoteDataSource } from '../datasources/resource-map-remote-data-source';
import type { InitiatedProcess, ResourceMap } from '../models/resource-map-models';
import type { ResourceMapRepository } from './resource-map-repository';

export class ResourceMapRepositoryImpl implements ResourceMapRepository {
  constructor(private readonly dataSource: ResourceMapRemoteDataSource) {}

  getResourceMap(code: string): Promise<Result<ResourceMap>> {
    return toResult(() => this.dataSource.getResourceMap(code));
  }

  initiateProcess(templateId: string): Promise<Result<InitiatedProcess>> {
    return toResult(() => this.dataSource.initiateProcess(templateId));
  }

  /**
   * Unlike the other two, a refusal here is a success holding false.
   */
  manageMergeRequest(organizationId: string, requesterId: string, userActionStatus: string): Promise<Result<boolean>> {
    return toResult(() => this.dataSource.manageMergeRequest(organizationId, requesterId, userActionStatus));
  }
}
