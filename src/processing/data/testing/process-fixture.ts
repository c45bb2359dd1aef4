/*
 * Builds test data and fakes for InboxDocumentCubit. Tag JSON is placed into a process JSON, which
 * processDetailFromJson parses into the ProcessDetail that the fake vault hands out. setUpCubit
 * wires a cubit to fakes whose methods are spies and returns them together, so a test can both
 * steer and inspect them. loadedCubit goes one step further, loading the document and waiting for
 * the work that follows. The fakes answer with success by default, so a test that needs a failure
 * overrides the spy, for instance with failResult. The name vi is not imported, so the test runner
 * must supply it as a global.
 */
import { Left, Right } from 'purify-ts';
import type { Failure } from '@/core/http/failure';
import type { Result } from '@/core/http/result';
import { userProfileFromJson, type UserProfile } from '@/core/profile/models/user-profile';
import { profileJson } from '@/core/profile/data/profile-fixtures';
import { signatureModelFromJson, type SignatureModel } from '@/core/profile/models/signature-model';
import { sealModelFromJson, type SealModel } from '@/core/profile/models/seal-model';
import { processDetailFromJson, type ProcessDetail } from '@/core/envelope/process-detail';
import { processDetailJson, type FixtureJson } from '@/vault/data/models/fixtures';
import type { JsonMap } from '@/core/json';
import type { AutoSaveRequest } from '../models/process-action-records';
import type { SendBackRequest } from '../models/send-back-records';
import type { ProcessTag } from '@/core/envelope/process-tag';
import { InboxDocumentCubit, type InboxDocumentSettings } from '../cubits/inbox-document-cubit';
import type { PasskeyStepUp } from '../cubits/passkey-step-up';
import { downloadNotificationTexts } from '@/ui_kit/downloads/download-notification-channel';

/** The codes of the kinds in the fixture, one tag each. */
export const KIND_CODES = {
  signature: 0,
  initial: 1,
  seal: 2,
  text: 3,
  date: 4,
  checkBox: 13,
  name: 16,
  email: 17,
  company: 18,
  jobTitle: 19,
  phone: 20,
  radioButton: 22,
  employeeId: 23,
} as const;

export type FixtureKind = keyof typeof KIND_CODES;

/**
 * The extra fields are spread last, so they win over every default here. They don't reach into the
 * generated group items: changing y or page through extra moves the tag but leaves its items at
 * the values of the parameters.
 */
export function tagJson(
  id: string,
  type: number,
  page: number,
  y: number,
  extra: FixtureJson = {},
): FixtureJson {
  // Check boxes (13) and radio buttons (22) carry two options and use their own id as the group.
  // With id "radioButton", y 100 and page 2, the items are "radioButton-a" at x 72 and
  // "radioButton-b" at x 102, both at y 100 on page 2.
  const grouped = type === 13 || type === 22;
  return {
    id,
    name: id,
    type,
    x: 72,
    y,
    width: 120,
    height: 30,
    page,
    columnCount: 1,
    rowCount: 1,
    stepId: 'step-1',
    subStepId: 'sub-1',
    subStepName: 'Signer',
    required: true,
    minW: null,
    minH: null,
    onAllPages: false,
    characterLimit: null,
    attachmentDocumentCount: null,
    attachmentDescription: null,
    fontId: 1,
    fontSize: 12,
    fontWeight: 400,
    fontColor: '#000000',
    dateTimeFormat: type === 4 ? 21 : null,
    autoSignedDate: type === 4,
    textType: null,
    textValidationType: null,
    groupItems: grouped
      ? ['a', 'b'].map((k, i) => ({
          id: `${id}-${k}`,
          x: 72 + i * 30,
          y,
          width: 16,
          height: 16,
          page,
          value: false,
        }))
      : null,
    actionedDateTime: null,
    group: grouped ? id : null,
    data: null,
    ...extra,
  };
}

/** One tag of every kind over two pages, in kind order; ids are the kind names. */
export function everyKindTags(): FixtureJson[] {
  // The first seven kinds go on page 1 and the other six on page 2, 90 apart from y 100 downwards.
  // The seventh, "name" (i = 6), lands at 100 + 6 * 90 = 640, within the page height of 800;
  // "email" (i = 7) starts again at y 100 on page 2.
  return Object.entries(KIND_CODES).map(([kind, code], i) =>
    tagJson(kind, code, i < 7 ? 1 : 2, 100 + (i % 7) * 90),
  );
}

export interface FixtureOptions {
  /**
   * Left out, this becomes one tag of every kind; an empty list is kept and gives a sub-step
   * without tags.
   */
  tags?: FixtureJson[];
  values?: FixtureJson[];
  /**
   * Replaces the step list with copies of the first step. Only the entry with id "step-1" keeps
   * the sub-steps, and with them the tags, so a list without that id yields a process without any.
   */
  steps?: { order: string; id: string }[];
  /**
   * Gets the finished JSON just before parsing and edits it in place; a returned value is ignored.
   */
  change?: (json: FixtureJson) => void;
}

/** A process whose user sub-step "sub-1" (step "step-1") holds the given tags. */
export function fixtureProcess(options: FixtureOptions = {}): ProcessDetail {
  // Everything below writes into this object, so tests stay independent of each other only while
  // each call yields a new one.
  const json = processDetailJson();
  const steps = json.stepData as FixtureJson[];
  const step = steps[0] as FixtureJson;
  const subStep = (step.subSteps as FixtureJson[])[0] as FixtureJson;
  // The tags must sit in the first sub-step of the first step, because tagJson stamps them with
  // "step-1" and "sub-1".
  subStep.tags = options.tags ?? everyKindTags();
  subStep.subStepTagData = options.values ?? [];
  subStep.attachments = null;
  json.subStepTagData = null;
  json.sendBackSubStepData = null;
  json.sendBackInfo = null;
  (json.documents as FixtureJson).attachments = null;
  const main = (json.documents as FixtureJson).main as FixtureJson;
  // Two pages match the page numbers everyKindTags gives out; a tag on page 3 would need more
  // metadata through the change option.
  main.pageCount = 2;
  main.documentVersion = 1;
  main.pageMetaData = [
    { pageNumber: 1, height: 800, width: 600, thumbnail: '' },
    { pageNumber: 2, height: 800, width: 620, thumbnail: '' },
  ];
  // With orders "1" for "step-0" and "2" for "step-1", the result is an empty step followed by the
  // one holding the tags. The copies are shallow, so other nested values are shared between the
  // steps.
  if (options.steps) {
    json.stepData = options.steps.map((s) => ({
      ...step,
      id: s.id,
      stepOrder: s.order,
      subSteps: s.id === 'step-1' ? step.subSteps : [],
    }));
  }
  // Runs after all the defaults and the step list, so it can override any of them.
  options.change?.(json);
  return processDetailFromJson(json);
}

export const signature = (id: string, isDefault = false): SignatureModel =>
  signatureModelFromJson({ signatureId: id, signature: 'data:,', initial: 'data:,', isDefault });

export const seal = (id: string, isDefault = false): SealModel =>
  sealModelFromJson({ sealId: id, name: id, seal: 'data:,', isDefault });

/**
 * The changes come last, so passing null for a field such as company clears the value set here.
 */
export const storedProfile = (changes: FixtureJson = {}): UserProfile =>
  userProfileFromJson({
    ...profileJson,
    company: 'Acme GmbH',
    jobTitle: 'Engineer',
    phoneNumber: '1701234567',
    employeeId: 'E-77',
    city: null,
    ...changes,
  });

/**
 * Right is the success side of a Result and Left the failure side, each already resolved.
 */
export const okResult = <T>(value: T): Promise<Result<T>> => Promise.resolve(Right(value));
export const failResult = <T>(failure: Failure): Promise<Result<T>> => Promise.resolve(Left(failure));

/** An in-memory session store with the parts the processing state holder reads. */
export function fakeSessionStore(
  values: Record<string, string> = {},
  profile: UserProfile | null = storedProfile(),
) {
  // Given values replace the defaults key by key. To test a missing key, remove it from data or
  // write null to it, since the values can only be strings.
  const data = new Map(
    Object.entries({
      access_token: 'tok-1',
      profileId: 'p-1',
      email: 'ada@example.test',
      name: 'Ada Lindqvist',
      ...values,
    }),
  );
  // The readers look at the store when called, not when built, so a test may assign profile,
  // signatures or seals after the cubit exists. The cache writers only record their calls: what a
  // reader returns stays what the test assigned.
  const store = {
    data,
    profile,
    signatures: null as SignatureModel[] | null,
    seals: null as SealModel[] | null,
    read: vi.fn((key: string) => Promise.resolve(data.get(key) ?? null)),
    write: vi.fn((key: string, value: string | null | undefined) => {
      // Null and undefined remove the key, so the next read gives null; an empty string is stored
      // and read back as such.
      if (value === null || value === undefined) data.delete(key);
      else data.set(key, value);
      return Promise.resolve();
    }),
    readUser: vi.fn(() => Promise.resolve(store.profile)),
    saveUser: vi.fn((p: UserProfile) => {
      store.profile = p;
      return Promise.resolve();
    }),
    readSignatureCache: vi.fn(() => Promise.resolve(store.signatures)),
    readSealCache: vi.fn(() => Promise.resolve(store.seals)),
    readOrganisationSealCache: vi.fn(() => Promise.resolve(null)),
    writeSignatureCache: vi.fn(() => Promise.resolve()),
    writeSealCache: vi.fn(() => Promise.resolve()),
    writeOrganisationSealCache: vi.fn(() => Promise.resolve()),
  };
  return store;
}

export function fakeProcessUseCase() {
  return {
    autoSave: vi.fn((_request: AutoSaveRequest, _stepPassword?: string) => okResult(true)),
    sign: vi.fn((_request: JsonMap) =>
      okResult({ status: 'true', message: 'Signed', code: 'PRS_20211', data: true }),
    ),
    reject: vi.fn((_request: JsonMap, _stepPassword?: string) =>
      okResult({ status: 'true', message: 'Rejected', code: 'PRS_20212', data: true }),
    ),
    sendBack: vi.fn((_request: SendBackRequest) => okResult(true)),
    markCarbonCopyRead: vi.fn((_processId: string) => okResult(true)),
  };
}

/**
 * updateProfile answers with the default stored profile plus the given fields, whatever profile
 * was passed in here; only getProfile returns that one.
 */
export function fakeProfileUseCase(profile: UserProfile = storedProfile()) {
  return {
    getSignatures: vi.fn(() => okResult(null)),
    getSeals: vi.fn(() => okResult(null)),
    getOrganizationSeals: vi.fn(() => okResult([])),
    getProfile: vi.fn(() => okResult(profile)),
    updateProfile: vi.fn((fields: Readonly<Record<string, unknown>>) => okResult(storedProfile(fields))),
    updateErsd: vi.fn(() => okResult(true)),
  };
}

/**
 * Both ways of fetching return the same ProcessDetail object on every call, and no password is
 * compared.
 */
export function fakeVaultUseCase(process: ProcessDetail = fixtureProcess()) {
  return {
    getProcess: vi.fn(() => okResult(process)),
    getProtectedProcess: vi.fn(() => okResult(process)),
    getProcessSummary: vi.fn(() =>
      okResult({
        processId: 'env-1',
        name: null,
        description: null,
        hasAttachments: false,
        hasMultipleEnvelopes: false,
      }),
    ),
    downloadDocument: vi.fn(() => okResult({ status: true, saveFilePath: '/Download/x.pdf' })),
    archiveDocument: vi.fn(() => okResult(true)),
  };
}

export const fakePasskey = (): PasskeyStepUp & { verifyPasskey: ReturnType<typeof vi.fn> } => ({
  verifyPasskey: vi.fn(() => okResult({ challenge: 'ch-1', passkeySecret: 'secret-1' })),
});

/**
 * A profile of null means a session without a stored user, while leaving it out gives the default
 * one. The option reaches only the session store; the profile use case keeps its own default.
 */
export function setUpCubit(
  options: { process?: ProcessDetail; session?: Record<string, string>; profile?: UserProfile | null } = {},
) {
  const processUseCase = fakeProcessUseCase();
  const passkey = fakePasskey();
  const profileUseCase = fakeProfileUseCase();
  const session = fakeSessionStore(
    options.session,
    options.profile === undefined ? storedProfile() : options.profile,
  );
  const vault = fakeVaultUseCase(options.process);
  const notifier = {
    initDownloadNotifications: vi.fn(() => Promise.resolve()),
    showDownloadNotification: vi.fn((_succeeded: boolean, ..._texts: string[]) => Promise.resolve()),
  };
  const settings: InboxDocumentSettings = {
    apiBaseUrl: 'https://gw.test/',
    downloadNoticeTexts: downloadNotificationTexts.documents,
    // Hands out the same notifier each time, so a test can check calls on the one it got back.
    downloadNotifier: () => notifier,
    // A fixed local time keeps results that depend on the clock repeatable. Months count from
    // zero, so 2 is March.
    now: () => new Date(2025, 2, 5, 14, 7, 9, 123),
  };
  const cubit = new InboxDocumentCubit(processUseCase, passkey, profileUseCase, session, vault, settings);
  return { cubit, processUseCase, passkey, profileUseCase, session, vault, notifier };
}

/** Lets every pending promise chain run. */
export async function settle(): Promise<void> {
  // Each timer turn first drains the waiting promise callbacks, and ten turns cover chains that
  // set zero-delay timers of their own. With faked timers this waits until the test advances them.
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** The loaded tag with the id; a test fixture without it is a broken test. */
export function tagOf(cubit: InboxDocumentCubit, id: string): ProcessTag {
  // Before a load orderedTags may be absent; that ends in the same error as an unknown id.
  const tag = cubit.state.orderedTags?.find((t) => t.id === id);
  if (tag === undefined) throw new Error(`No tag ${id}`);
  return tag;
}

/** A loaded cubit with its fakes. */
export async function loadedCubit(options: Parameters<typeof setUpCubit>[0] = {}) {
  // Spies that must behave differently during the load have to be changed before it, so such tests
  // call setUpCubit and load by themselves.
  const setup = setUpCubit(options);
  await setup.cubit.loadDocument('env-1');
  // Waits for work that loadDocument may start without awaiting it.
  await settle();
  return setup;
}
