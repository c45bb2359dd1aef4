import type { SessionStore } from '@/core/session/session-store';
import { logger } from '@/core/platform/logger/app-logger';
import { MFAType, mfaTypeFromName } from '@/core/utils/mfa-type';
import type { OVaultUseCase } from '../../usecases/ovault-use-case';
import type { OVaultDocument } from '../../models/ovault-document';
import { zeroDashboardCounts, type DashboardCounts } from '../../models/dashboard-counts';
import type { EnvelopeDownloadServices } from '../envelope-downloads';
import { EnvelopeCardRecordCubit } from '../envelope-card-cubit';

/** The child statuses the bulk screens show, in the order they are asked for. */
export const BULK_CHILD_STATUSES: readonly number[] = Object.freeze([1, 2, 3, 5, 6]);

export interface BulkEnvelopState {
  readonly loading: boolean;
  readonly sendReminder: boolean;
  /** Children by status code as text; a status whose request failed has no entry. */
  readonly childrenByStatus: ReadonlyMap<string, readonly OVaultDocument[] | null>;
  readonly counts: DashboardCounts;
  readonly isOTPEnabled: boolean;
  readonly isBypass: boolean;
  /** The account's second-factor kind, for the cancel and rename sheets of a child. */
  readonly mfaType: MFAType;
  /** The signed-in profile: a child is the user's own when it names it as originator. */
  readonly profileId: string;
  /** A missing "isUppr" counts as true, as in the lists. */
  readonly isUppr: boolean;
}

export const initialBulkEnvelopState: BulkEnvelopState = Object.freeze({
  loading: false,
  sendReminder: true,
  childrenByStatus: new Map(),
  counts: zeroDashboardCounts,
  isOTPEnabled: false,
  isBypass: false,
  mfaType: MFAType.password,
  profileId: '',
  isUppr: true,
});

type BulkUseCase = Pick<
  OVaultUseCase,
  | 'getChildDocuments'
  | 'sendReminder'
  | 'getProcessSummary'
  | 'downloadDocument'
  | 'downloadDigitalCertificate'
>;

/** The children of one bulk-sent envelope by status, and the actions on one child. */
export class BulkEnvelopCubit extends EnvelopeCardRecordCubit<BulkEnvelopState> {
  constructor(
    private readonly useCase: BulkUseCase,
    private readonly session: Pick<SessionStore, 'read'>,
    services: EnvelopeDownloadServices,
  ) {
    super(initialBulkEnvelopState, useCase, session, services);
  }

  private async read(
    key:
      | 'otpEnabled'
      | 'envelopeOtpEnabled'
      | 'skipAuthenticationOnApproval'
      | 'mfaType'
      | 'profileId'
      | 'isUppr',
  ) {
    try {
      return await this.session.read(key);
    } catch (error) {
      logger.warn(`The session value "${key}" could not be read`, error);
      return null;
    }
  }

  async loadChildren(processId: string): Promise<void> {
    this.patch({ loading: true });
    const otpEnabled = await this.read('otpEnabled');
    const envelopeOtpEnabled = await this.read('envelopeOtpEnabled');
    const bypass = await this.read('skipAuthenticationOnApproval');
    const mfaType = await this.read('mfaType');
    const profileId = await this.read('profileId');
    const isUppr = await this.read('isUppr');
    const children = new Map<string, readonly OVaultDocument[] | null>();
    let counts: DashboardCounts | null = null;
    for (const status of BULK_CHILD_STATUSES) {
      const result = await this.useCase.getChildDocuments(status, processId);
      result.caseOf({
        Left: () => {
          if (!this.isClosed) this.patch({ loading: false });
        },
        Right: (answer) => {
          // The last successful answer decides, even when it brings no counts.
          counts = answer.totalCounts;
          children.set(String(status), answer.data);
        },
      });
    }
    if (this.isClosed) return;
    this.patch({
      loading: false,
      counts: counts ?? this.state.counts,
      childrenByStatus: children,
      isOTPEnabled: otpEnabled === 'true' && envelopeOtpEnabled === 'true',
      isBypass: bypass === 'true',
      mfaType: mfaTypeFromName(mfaType),
      profileId: profileId ?? this.state.profileId,
      isUppr: isUppr !== 'false',
    });
  }
}
