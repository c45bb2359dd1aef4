/*
 * Exercises the envelope and certificate downloads through OVaultListCubit, from the request to
 * the snack messages, the notification and the opened viewer. Each test takes a fresh cubit and
 * fakes from setUp, overrides a use case answer where the default does not fit, and then checks
 * the resolved value or what the fakes recorded. Failures are expected to resolve to false or to a
 * plain option, not to reject.
 */
import { DownloadDocumentEnums } from '@/core/utils/download-document-enums';
import { OVaultListCubit } from './ovault-list-cubit';
import {
  failed,
  fakeListServices,
  fakeListUseCase,
  fakeScreen,
  fakeSession,
  ok,
  serviceFailure,
  timeoutFailure,
} from './testing/vault-holder-fakes';

function setUp(session: Record<string, string> = {}) {
  const useCase = fakeListUseCase();
  const fakes = fakeListServices();
  const cubit = new OVaultListCubit(useCase, fakeSession(session), fakes.services);
  // Spreading the fakes hands each test the same notifier and router that the cubit received
  // through services, so calls made by the cubit can be inspected.
  return { cubit, useCase, ...fakes };
}

describe('downloads of the vault list', () => {
  it('downloads a protected envelope with its password and notifies with the saved path', async () => {
    const { cubit, useCase, notifier } = setUp();
    const screen = fakeScreen();
    await expect(cubit.downloadDocument(screen, 'env-1', false, true, false, 'p@ss word')).resolves.toBe(
      true,
    );
    // The envelope id moves from first among the cubit's values to last in the use case call, and
    // the three flags keep their order: attachment, main document, separate.
    expect(useCase.downloadDocument).toHaveBeenCalledWith(false, true, false, 'p@ss word', 'env-1');
    expect(screen.messages).toEqual(['File will be downloaded shortly']);
    expect(notifier.initDownloadNotifications).toHaveBeenCalledWith('/Download/1.pdf');
    // The failure body and title come before the success pair, and both pairs are passed whatever
    // the outcome; swapping two of these strings would still compile.
    expect(notifier.showDownloadNotification).toHaveBeenCalledWith(
      true,
      'File was unable to download',
      'File download fail',
      'File downloaded successfully. Tap Here to open',
      'File downloaded',
    );
  });

  it('shows the failure notification when the answer names no file', async () => {
    const { cubit, useCase, notifier } = setUp();
    // The answer is a success without saveFilePath, so an empty path goes to the notifier. The
    // download itself still resolves to true; only the notification reports a failure.
    useCase.downloadDocument.mockReturnValue(ok({ status: true }));
    await cubit.downloadDocument(fakeScreen(), 'env-1', true, true, false, '');
    expect(notifier.initDownloadNotifications).toHaveBeenCalledWith('');
    expect(notifier.showDownloadNotification.mock.calls[0]?.[0]).toBe(false);
  });

  // Only a service failure with status 400 is read as a wrong password. A 500 has the right type
  // but another status, and a time-out has another type, so both get the general text.
  it.each([
    ['a refused password', serviceFailure(400), 'Invalid password'],
    ['a server error', serviceFailure(500), 'File was unable to download'],
    ['a time-out', timeoutFailure, 'File was unable to download'],
  ])('says so after %s, and notifies nothing', async (_, failure, message) => {
    const { cubit, useCase, notifier } = setUp();
    useCase.downloadDocument.mockReturnValue(failed(failure));
    const screen = fakeScreen();
    await expect(cubit.downloadDocument(screen, 'env-1', false, true, false, 'x')).resolves.toBe(false);
    expect(screen.messages).toEqual([message]);
    expect(notifier.showDownloadNotification).not.toHaveBeenCalled();
  });

  it('shows nothing on a screen that is gone', async () => {
    const { cubit, useCase } = setUp();
    useCase.downloadDocument.mockReturnValue(failed(serviceFailure(400)));
    // The screen reports itself as unmounted, so the 'Invalid password' text that a 400 normally
    // brings is dropped.
    const screen = fakeScreen(false);
    await cubit.downloadDocument(screen, 'env-1', false, true, false, 'x');
    expect(screen.messages).toEqual([]);
  });

  it('downloads a certificate for the stored e-mail ("" when none) and opens it', async () => {
    const { cubit, useCase, router, notifier } = setUp();
    const screen = fakeScreen();
    await cubit.downloadDigitalCertificate(screen, 'env-1');
    expect(useCase.downloadDigitalCertificate).toHaveBeenCalledWith('', 'env-1');
    expect(screen.messages).toEqual(['Digital Certificate will download shortly']);
    expect(notifier.initDownloadNotifications).toHaveBeenCalledWith('/Download/certificate.pdf');
    // The viewer opens after the notification step, from the saved local path. The cubit does not
    // wait for the opening to finish, so this check relies on router.push having been reached by
    // the time the download resolves.
    expect(router.push).toHaveBeenCalledWith(
      expect.objectContaining({
        name: 'PDFViewRouteUI',
        args: expect.objectContaining({ pdfUrl: '/Download/certificate.pdf', isNetwork: false }) as unknown,
      }),
    );
  });

  it('says so when a certificate download fails, and opens nothing', async () => {
    const { cubit, useCase, router } = setUp({ email: 'ada@acme.test' });
    useCase.downloadDigitalCertificate.mockReturnValue(failed(serviceFailure(500)));
    const screen = fakeScreen();
    await expect(cubit.downloadDigitalCertificate(screen, 'env-1')).resolves.toBe(false);
    expect(useCase.downloadDigitalCertificate).toHaveBeenCalledWith('ada@acme.test', 'env-1');
    // The certificate notice is shown before the request starts, so a failure adds a second
    // message. A document download announces itself only after success and shows one message
    // either way.
    expect(screen.messages).toEqual([
      'Digital Certificate will download shortly',
      'File was unable to download',
    ]);
    expect(router.push).not.toHaveBeenCalled();
  });

  // Only a literal true counts as present, so the null flags in the last row give the same result
  // as two false ones.
  it.each([
    [true, true, DownloadDocumentEnums.hasMultiples],
    [true, false, DownloadDocumentEnums.hasMultipleAttachments],
    [false, true, DownloadDocumentEnums.hasMultipleEnvelopes],
    [null, null, DownloadDocumentEnums.none],
  ])(
    'offers downloads by the summary (attachments %s, envelopes %s): %s',
    async (hasAttachments, hasMultipleEnvelopes, expected) => {
      const { cubit, useCase } = setUp();
      useCase.getProcessSummary.mockReturnValue(
        ok({ processId: 'env-1', name: null, description: null, hasAttachments, hasMultipleEnvelopes }),
      );
      await expect(cubit.checkDownloadOptions('env-1')).resolves.toBe(expected);
    },
  );

  it('offers the plain download when the summary fails', async () => {
    const { cubit, useCase } = setUp();
    // A failed summary is not reported to the caller: it maps to the same value as an envelope
    // with nothing multiple, so the menu still has an option to offer.
    useCase.getProcessSummary.mockReturnValue(failed(timeoutFailure));
    await expect(cubit.checkDownloadOptions('env-1')).resolves.toBe(DownloadDocumentEnums.none);
  });
});
