/*
 * Defines the keys under which the seal and signature classes are looked up in the service
 * locator. Each key pairs a runtime name with the type it stands for, so a lookup is typed at the
 * place that makes it. The classes come in through type-only imports, which are erased, so loading
 * these keys does not load a data source, repository, use case or cubit.
 */
import { token } from '@/core/registry/service-locator';
import type { SealRemoteDataSource } from './data/seal-remote-data-source';
import type { SealRepository } from './data/seal-repository';
import type { SealUseCase } from './data/seal-use-case';
import type { SignatureRemoteDataSource } from './data/signature-remote-data-source';
import type { SignatureRepository } from './data/signature-repository';
import type { SignatureUseCase } from './data/signature-use-case';
import type { SealCreateCubit } from './state/seal-create-cubit';
import type { SealListCubit } from './state/seal-list-cubit';
import type { SignatureCreateCubit } from './state/signature-create-cubit';
import type { SignatureListCubit } from './state/signature-list-cubit';

/**
 * The type argument and the text are written separately, so the compiler does not compare them: a
 * renamed class needs both changed by hand.
 */
export const SignatureLibraryTokens = {
  sealRemoteDataSource: token<SealRemoteDataSource>('SealRemoteDataSource'),
  sealRepository: token<SealRepository>('SealRepository'),
  sealUseCase: token<SealUseCase>('SealUseCase'),
  signatureRemoteDataSource: token<SignatureRemoteDataSource>('SignatureRemoteDataSource'),
  signatureRepository: token<SignatureRepository>('SignatureRepository'),
  signatureUseCase: token<SignatureUseCase>('SignatureUseCase'),
  sealListCubit: token<SealListCubit>('SealListCubit'),
  sealCreateCubit: token<SealCreateCubit>('SealCreateCubit'),
  signatureListCubit: token<SignatureListCubit>('SignatureListCubit'),
  signatureCreateCubit: token<SignatureCreateCubit>('SignatureCreateCubit'),
};
