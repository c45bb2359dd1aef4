/*
 * Drives the Upload tab through the real create screen and a real cubit, replacing only the edges:
 * the router, the image sheet, the picker services, the typed tab and the createSignature call. A
 * helper renders the screen, opens the tab and returns a function that fills one picture slot. The
 * tests then check which alerts were recorded, how the screen was popped and whether the service
 * was called. They cover failed saves and a picture that is too large.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Left } from 'purify-ts';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Failure } from '@/core/http/failure';
import { ServerFailure } from '@/core/http/server-failure';
import { ServerFailureType } from '@/core/http/server-failure-type';
import { UnknownFailure } from '@/core/http/unknown-failure';
import { SignatureCreateCubit } from '../state/signature-create-cubit';
import { SignatureServiceStatus } from '../state/signature-create-state';
import { RecordingCaches } from '../testing/library-fixtures';
import { picture, recordAlerts } from '../testing/recorded-alerts';
import { CreateSignatureScreen } from './create-signature-page';
import { SignatureCreateContext } from './signature-create-context';

const pop = vi.fn();
vi.mock('@/core/router/app-router-instance', () => ({
  appRouter: {
    // The wrapper delays reading the outer mock until pop is called. vi.mock is hoisted above the
    // constants, so naming the mock directly in the factory would read it before it is
    // initialised.
    pop: (result?: unknown) => {
      pop(result);
    },
    push: vi.fn(),
  },
}));
// The picker hands over the picture the test chose.
let picked: Blob;
// Hands the picture over during the call itself, so no sheet has to be operated.
vi.mock('@/ui_kit/sheets/show-image-source-sheet', () => ({
  showImageSourceSheet: (options: { setImage: (image: Blob) => void }) => {
    options.setImage(picked);
    return Promise.resolve();
  },
}));
// The screen opens on the typed tab, which needs a real canvas: it stays out of this test.
vi.mock('./typed-signature-tab', () => ({ TypedSignatureTab: () => null }));
vi.mock('@/ui_kit/sheets/chooser-services', () => ({ chooserServices: () => ({ pickers: {} }) }));

const alerts = recordAlerts();
// Both tests expect exactly one pop, so calls left from an earlier test would break the count.
beforeEach(() => pop.mockClear());

/**
 * The caller supplies the service's answer. The returned cubit is the same instance the screen
 * uses, so its state can be checked after the save.
 */
async function openUploadTab(createSignature: () => Promise<unknown>) {
  const cubit = new SignatureCreateCubit(
    { createSignature: createSignature as never },
    new RecordingCaches(),
  );
  render(
    <SignatureCreateContext.Provider value={cubit}>
      <CreateSignatureScreen cubit={cubit} signatureCount={1} />
    </SignatureCreateContext.Provider>,
  );
  fireEvent.click(await screen.findByRole('tab', { name: 'Upload' }));
  await screen.findByTestId('upload-signature-tab');
  const choose = async (slot: 'Upload Signature' | 'Upload Initial', image: Blob) => {
    // Must be set before the click, because the mocked sheet reads it as soon as it opens.
    picked = image;
    fireEvent.click(screen.getByRole('button', { name: slot }));
    // Encoding is asynchronous, so this waits for either outcome: an alert, or the slot's upload
    // button giving way to the preview.
    await waitFor(() =>
      expect(alerts.length > 0 || screen.queryByRole('button', { name: slot }) === null).toBe(true),
    );
  };
  return { cubit, choose };
}

describe('UploadSignatureTab on the create signature screen', () => {
  // Each row holds the case name, the failure, and the expected alert title and message. The
  // refusal carries its own text, 'No', yet the general message is expected.
  it.each<[string, Failure, string, string]>([
    [
      'a time-out',
      new ServerFailure(ServerFailureType.timeout, 1001),
      'No internet connection',
      'You are currently offline. Please connect to the internet and try again.',
    ],
    [
      'a refusal',
      new ServerFailure(ServerFailureType.service, 400, 'No'),
      'Unknown error occurred',
      'An unknown error has occurred. Please refresh or try again.',
    ],
    [
      'anything else',
      new UnknownFailure(),
      'Unknown error occurred',
      'An unknown error has occurred. Please refresh or try again.',
    ],
  ])(
    'a save that meets %s says so, and "OK" closes the screen with nothing made',
    async (_case, failure, title, message) => {
      const createSignature = vi.fn(() => Promise.resolve(Left(failure)));
      const { cubit, choose } = await openUploadTab(createSignature);
      await choose('Upload Signature', picture(64));
      await choose('Upload Initial', picture(64));
      await act(async () => {
        fireEvent.click(screen.getByTestId('upload-save'));
        await Promise.resolve();
      });
      await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
      expect(createSignature).toHaveBeenCalledTimes(1);
      expect(alerts.map((alert) => [alert.title, alert.message, alert.negativeButtonText])).toEqual([
        [title, message, undefined],
      ]);
      // An undefined result tells the opener that nothing was made.
      expect(pop).toHaveBeenCalledWith(undefined);
      expect(cubit.state.status).toBe(SignatureServiceStatus.none);
    },
  );

  it('refuses a picture over 3,000,000 Base64 characters and "OK" closes the screen', async () => {
    const createSignature = vi.fn();
    const { choose } = await openUploadTab(createSignature);
    // Base64 turns 3 bytes into 4 characters: 2,250,003 / 3 * 4 = 3,000,004, just over the limit.
    // At 2,250,000 bytes the length would be exactly 3,000,000, which is still accepted.
    await choose('Upload Signature', picture(2_250_003));
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(alerts.map((alert) => alert.title)).toEqual(['Image File Size Exceeded']);
    expect(createSignature).not.toHaveBeenCalled();
  });
});
