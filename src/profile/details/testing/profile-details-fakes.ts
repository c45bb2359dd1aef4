import { Right, type Either } from 'purify-ts';
import { vi } from 'vitest';
import type { Failure } from '@/core/http/failure';
import { ServerFailure } from '@/core/http/server-failure';
import { ServerFailureType } from '@/core/http/server-failure-type';
import { userProfileFromJson, type UserProfile } from '@/core/profile/models';
import { ProfileDetailsCubit } from '../profile-details-cubit';

/** A profile holder over fakes of the gateway, the session store and the IP lookup. */
export const profile = (fields: Record<string, unknown> = {}): UserProfile =>
  userProfileFromJson({
    registered: true,
    locked: false,
    delegationEnabled: false,
    subscribed: false,
    twoFAEnabled: false,
    deleted: false,
    firstName: 'Ada',
    lastName: 'Lindqvist',
    email: 'ada@x.test',
    phoneNumber: '+12025550101',
    phoneCountryCode: 'US|+1',
    company: 'Smith & Sons',
    employeeId: 'LP-1001',
    ...fields,
  });

export const timeout = new ServerFailure(ServerFailureType.timeout, 1001, 'Network Timeout');
/**
 * The message is the only part that varies between refusals; type and code stay fixed.
 */
export const refusal = (message: string) => new ServerFailure(ServerFailureType.service, 400, message);

/**
 * Without options the gateway returns the default profile, the session has a profile ID with
 * employee IDs active, and the IP lookup answers "GB".
 */
export function setup(options: { stored?: UserProfile; session?: Record<string, string>; ip?: string } = {}) {
  // The caller's session entries are spread last, so they replace a default with the same key.
  // Values are strings, flags included.
  const store = new Map<string, string | null>(
    Object.entries({ profileId: 'p-1', employeeIdActive: 'true', ...options.session }),
  );
  // Keeps writes in order, including repeated ones to a key, where the map holds just the latest
  // value.
  const writes: [string, string | null][] = [];
  const session = {
    read: vi.fn((key: string) => Promise.resolve(store.get(key) ?? null)),
    write: vi.fn((key: string, value: string | null) => {
      writes.push([key, value]);
      store.set(key, value);
      return Promise.resolve();
    }),
    saveUser: vi.fn(() => Promise.resolve()),
    saveUserSummary: vi.fn(() => Promise.resolve()),
  };
  // An update answers with the sent body laid over the default profile, not over options.stored,
  // so fields absent from the body return to the defaults.
  const profiles = {
    getProfile: vi.fn((): Promise<Either<Failure, UserProfile>> =>
      Promise.resolve(Right(options.stored ?? profile())),
    ),
    updateProfile: vi.fn((body: Record<string, string>): Promise<Either<Failure, UserProfile>> =>
      Promise.resolve(Right(profile(body))),
    ),
    uploadImage: vi.fn((): Promise<Either<Failure, UserProfile>> =>
      Promise.resolve(Right(profile({ image: 'new.png' }))),
    ),
  };
  const currentUser = { name: '', profileImage: '' };
  const cubit = new ProfileDetailsCubit({
    profiles,
    session: session,
    currentUser,
    profileImageBaseUrl: 'https://img.test/',
    ipCountry: { countryCode: () => Promise.resolve(options.ip ?? 'GB') },
  });
  const editing = async () => {
    await cubit.loadProfile(true);
    // Waits on the state as well as on the load call, so a test starts only when the form is in
    // edit mode and no longer loading.
    await vi.waitFor(() => expect(cubit.state.fields.isEditing && !cubit.state.fields.isLoading).toBe(true));
    return cubit;
  };
  return { cubit, session, writes, profiles, currentUser, editing };
}
