/*
 * Shows the user's signatures and lets them create, delete or choose a default. Deleting and
 * choosing go to the cubit, and only failures are announced: the listener shows an alert, then
 * resets the error and leaves the screen. Creating happens on a page of its own, and the list is
 * loaded again when that page returns a created result.
 */
import { serviceLocator } from '@/core/registry/service-locator';
import { appRouter } from '@/core/router/app-router-instance';
import { CreateSignatureRoute } from '@/signatures/signatures-routes';
import { useCubit } from '@/core/state/use-cubit';
import { useCubitListener } from '@/core/state/use-cubit-listener';
import { AnalyticsLogger } from '@/ui_kit/analytics/analytics-logger';
import { SignatureLibraryTokens } from '../signatures-tokens';
import type { SignatureListCubit } from '../state/signature-list-cubit';
import { SignatureErrors } from '../state/signature-list-state';
import { isCreatedResult } from './created-result';
import { showFailureAlert } from './library-alerts';
import { LibraryListPage } from './library-list-parts';
import { SignatureTile } from './signature-tile';
import { createWithinLimit, useLibraryList } from './use-library-list';

/**
 * The limit alert and the page's note repeat this number in words of their own, so change them
 * together.
 */
export const MAX_SIGNATURES = 3;

/** The page of `SignatureRoute`: its own list holder for as long as it is shown. */
export function SignaturePage() {
  const cubit = useCubit(() => serviceLocator.resolve(SignatureLibraryTokens.signatureListCubit));
  return <SignatureListScreen cubit={cubit} />;
}

export function SignatureListScreen({ cubit }: { readonly cubit: SignatureListCubit }) {
  const { state, pop, isMounted, modal } = useLibraryList(cubit, 'PAGE_VIEW_MYACCOUNT_SIGNATURES');

  useCubitListener(cubit, (next, previous) => {
    // The reset to `none` also arrives here and must stay silent. It lets the same error count as
    // a change if it happens again.
    if (next.error === previous.error || next.error === SignatureErrors.none) return;
    void showFailureAlert(next.error, () => {
      // The error is reset before the pop, so the cubit isn't left holding a failure already
      // reported.
      cubit.resetStatus();
      pop();
    });
  });

  const openCreateSignature = async (signatureCount: number): Promise<void> => {
    AnalyticsLogger.logAnalyticsEvent('CTA_MYACCOUNT_SIGNATURE_CREATE');
    // The push settles once the create page is left, however long that takes, so the screen may be
    // unmounted by then. Leaving without creating a signature skips the reload.
    const result = await appRouter.push(CreateSignatureRoute({ signatureCount }));
    if (isCreatedResult(result) && isMounted()) await cubit.load();
  };

  const onCreatePressed = (): void => {
    // Read once at the press, so the limit check and the create page work with the same count.
    // With 2 signatures the page opens and is told 2; with 3 the alert appears.
    const count = cubit.state.signatureCount;
    createWithinLimit(count, MAX_SIGNATURES, () => void openCreateSignature(count), {
      title: 'Signature Limit Exceeded',
      message:
        'You have reached the allowed limit of 3 signatures. Please delete any existing signatures if you wish to add more.',
    });
  };

  // A model without a list is treated as empty.
  const signatures = state.signatureListModel.signatures ?? [];
  return (
    <LibraryListPage
      testId="signature-list-screen"
      title="Signature"
      loading={state.isLoading}
      busy={modal.shown}
      onCreate={onCreatePressed}
      empty={{
        icon: 'assets/images/ic_no_signature.svg',
        title: 'No signatures created!',
        line: 'Signatures that you add will appear here',
        // The list is empty here, so the count is 0 and the limit needs no check.
        onCreate: () => void openCreateSignature(0),
      }}
      note="Maximum of 3 signatures can be created."
      items={signatures}
      keys={signatures.map((signature) => signature.signatureId)}
      renderItem={(signature, index) => (
        <SignatureTile
          signature={signature}
          index={index}
          defaultIndex={state.defaultIndex}
          onDelete={() => void modal.run(() => cubit.deleteSignature(signature.signatureId))}
          onMakeDefault={() => {
            AnalyticsLogger.logAnalyticsEvent('CTA_MYACCOUNT_SIGNATURE_SET_DEFAULT');
            // Only the id is sent, unlike a seal, whose name goes along. The call runs through
            // `modal`, whose `shown` flag is also the page's `busy`.
            void modal.run(() => cubit.makeDefaultSignature(signature.signatureId));
          }}
        />
      )}
    />
  );
}
