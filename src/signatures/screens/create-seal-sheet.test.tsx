/*
 * Checks how the create-seal view treats a chosen picture and a failed save. Each test renders the
 * view with a real cubit, a fake sheet handle and a replaced image picker, then presses the same
 * buttons a user would. Alerts are recorded and answered at once, so the tests can check both the
 * title shown and what the sheet was closed with.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Left } from 'purify-ts';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '@/core/http/server-failure';
import { ServerFailureType } from '@/core/http/server-failure-type';
import { UnknownFailure } from '@/core/http/unknown-failure';
import {
  installPlatformAlertPresenter,
  resetPlatformAlertPresenter,
  type PlatformAlertRequest,
} from '@/ui_kit/dialogs/platform-alert';
import { AppSheetContext, type AppSheetHandle } from '@/ui_kit/sheets/app-sheet-handle';
import { SealCreateCubit } from '../state/seal-create-cubit';
import { RecordingCaches } from '../testing/library-fixtures';
import { CreateSealView } from './create-seal-sheet';

// The picker hands over the picture the test chose.
let picked: Blob;
// The replacement calls setImage straight away with the current value of `picked`, so a test must
// set that variable before it presses Upload.
vi.mock('@/ui_kit/sheets/show-image-source-sheet', () => ({
  showImageSourceSheet: (options: { setImage: (image: Blob) => void }) => {
    options.setImage(picked);
    return Promise.resolve();
  },
}));
vi.mock('@/ui_kit/sheets/chooser-services', () => ({ chooserServices: () => ({ pickers: {} }) }));

/**
 * The blobs are built without a type, so these leading bytes are all that tells one kind of
 * picture from another.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const GIF = [0x47, 0x49, 0x46, 0x38, 0x39, 0x61];
/** A picture of `bytes` bytes whose leading bytes are `signature`. */
function picture(signature: readonly number[], bytes: number): Blob {
  const data = new Uint8Array(bytes);
  data.set(signature);
  return new Blob([data]);
}

let alerts: PlatformAlertRequest[];
// Answering "positive" at once stands for pressing the alert's button, which lets the view's
// closing callback run without further steps.
beforeEach(() => {
  alerts = [];
  installPlatformAlertPresenter((request) => {
    alerts.push(request);
    return Promise.resolve('positive');
  });
});
afterEach(() => resetPlatformAlertPresenter());

/**
 * By default the save never settles, which suits tests that stop at choosing a picture. Pass
 * createSeal to decide how a save ends.
 */
function open(createSeal: () => Promise<unknown> = () => new Promise(() => undefined)) {
  const cubit = new SealCreateCubit({ createSeal: createSeal as never }, new RecordingCaches());
  const sheet: AppSheetHandle = { close: vi.fn(), isShown: () => true };
  render(
    <AppSheetContext.Provider value={sheet}>
      <CreateSealView cubit={cubit} existingNames={['Office']} />
    </AppSheetContext.Provider>,
  );
  const choose = async (image: Blob) => {
    picked = image;
    // The zero timeout inside act gives pending promises a turn, so state updates that follow the
    // click are flushed before the test goes on.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Upload' }));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  };
  return { cubit, sheet, choose };
}

describe('CreateSealView', () => {
  // Base64 turns 3 bytes into 4 characters: 2,250,000 bytes give exactly 3,000,000 and pass, while
  // 2,250,003 give 3,000,004 and are refused. The two rows pin the limit as inclusive.
  it.each([
    ['exactly 3,000,000 characters', PNG, 2_250_000, null],
    ['3,000,004 characters', PNG, 2_250_003, 'Image File Size Exceeded'],
    ['a GIF', GIF, 64, 'Invalid File Type'],
    ['bytes of no known kind', [1, 2, 3, 4], 64, 'Invalid File Type'],
  ])('a picture of %s in Base64', async (_case, signature, bytes, refusal) => {
    const { cubit, sheet, choose } = open();
    await choose(picture(signature, bytes));
    // Encoding a large picture can outlast the timeout in `choose`, so this waits for either
    // outcome: an alert or a stored picture.
    await waitFor(() => expect(alerts.length > 0 || cubit.state.sealBase64 !== '').toBe(true));
    expect(alerts.map((alert) => alert.title)).toEqual(refusal === null ? [] : [refusal]);
    // "OK" on a refusal closes the sheet with nothing created.
    if (refusal === null) expect(sheet.close).not.toHaveBeenCalled();
    else expect(sheet.close).toHaveBeenCalledWith(undefined);
  });

  it.each([
    ['a time-out', new ServerFailure(ServerFailureType.timeout, 1001), 'No internet connection'],
    ['a refusal', new ServerFailure(ServerFailureType.service, 400, 'No'), 'Unknown error occurred'],
    ['anything else', new UnknownFailure(), 'Unknown error occurred'],
  ])('a save that meets %s says "%s", and "OK" closes the sheet', async (_case, failure, title) => {
    const { cubit, sheet, choose } = open(() => Promise.resolve(Left(failure)));
    await choose(picture(PNG, 64));
    // Saving needs a valid name as well as a picture; "Annex" differs from the existing "Office".
    act(() => cubit.setSealName('Annex'));
    await act(async () => {
      fireEvent.click(screen.getByTestId('seal-save'));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    await waitFor(() => expect(alerts.map((alert) => alert.title)).toEqual([title]));
    expect(sheet.close).toHaveBeenCalledWith(undefined);
    // Closing must also clear the failure status on the cubit, not just dismiss the sheet.
    expect(cubit.state.status).toBe('none');
  });
});
