export type { ApiRequester } from './api-requester';
export type { ProfileRemoteDataSource } from './profile-remote-data-source';
export { ProfileRemoteDataSourceImpl, profilePaths } from './profile-remote-data-source-impl';
export type { ProfileRepository } from './profile-repository';
export { ProfileRepositoryImpl } from './profile-repository-impl';
export { ProfileUseCase } from './profile-use-case';
