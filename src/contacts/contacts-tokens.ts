/*
 * Defines the typed keys under which the address book's parts are registered and resolved. Each
 * token carries the type its factory must supply, so a resolve call needs no cast. The part types
 * are imported as types only, so loading the tokens does not load the cubits or the data layer.
 */
import { token } from '@/core/registry/service-locator';
import type { ContactFormCubit } from './cubits/contact-form-cubit';
import type { ContactListCubit } from './cubits/contact-list-cubit';
import type { GroupCreateCubit } from './cubits/group-create-cubit';
import type { GroupCubit } from './cubits/group-cubit';
import type { ContactRemoteDataSource } from './data/contact-remote-data-source';
import type { ContactRepository, ContactUseCase } from './data/contact-repository';
import type { GroupRemoteDataSource } from './data/group-remote-data-source';
import type { GroupRepository, GroupUseCase } from './data/group-repository';

/**
 * The first three keys are filled by the data layer's registration, the two cubit keys by that of
 * the state holders.
 */
export const ContactTokens = {
  remoteDataSource: token<ContactRemoteDataSource>('ContactRemoteDataSource'),
  repository: token<ContactRepository>('ContactRepository'),
  useCase: token<ContactUseCase>('ContactUseCase'),
  listCubit: token<ContactListCubit>('ContactListCubit'),
  formCubit: token<ContactFormCubit>('ContactFormCubit'),
};

/**
 * Follows the same split: data source, repository and use case first, then the two cubits.
 */
export const GroupTokens = {
  remoteDataSource: token<GroupRemoteDataSource>('GroupRemoteDataSource'),
  repository: token<GroupRepository>('GroupRepository'),
  useCase: token<GroupUseCase>('GroupUseCase'),
  createCubit: token<GroupCreateCubit>('GroupCreateCubit'),
  cubit: token<GroupCubit>('GroupCubit'),
};
