/*
 * Renders the three chooser sheets over fake pickers, a fake scanner and mocked services, taps
 * their tiles by label and checks what the sheet is closed with. Setup installs fresh fakes and
 * the hooks for services, alerts and analytics before a test, and they are taken out again after
 * it, so a test programs its answers between setup and the tap. Outcomes are read from shared
 * recorders: the close mock, the alert and event arrays, the logger text and the fakes' request
 * lists. Tapped actions run asynchronously, so a test first waits for an effect and only then
 * checks what must not have happened.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { CapturingLogger } from '@/core/platform/logger/capturing-logger';
import { FakeDocumentScanner } from '@/core/platform/document-scanner/document-scanner-fake';
import { fakePickerServices } from '@/core/platform/pickers/platform-pickers-fake';
import type { FakePickerServices } from '@/core/platform/pickers/platform-pickers-fake';
import { AnalyticsLogger } from '@/ui_kit/analytics/analytics-logger';
import { installPlatformAlertPresenter, resetPlatformAlertPresenter } from '@/ui_kit/dialogs/platform-alert';
import type { PlatformAlertRequest } from '@/ui_kit/dialogs/platform-alert';
import { AppSheetContext } from './app-sheet-handle';
import { allowedUploadExtensions } from './allowed-upload-extensions';
import { AttachmentSourceSheetContent } from './attachment-source-sheet-content';
import { installChooserServices, resetChooserServices } from './chooser-services';
import type { ChooserServices } from './chooser-services';
import { ImageSourceSheetContent } from './image-source-sheet-content';
import type { ImageSourceSheetArgs } from './image-source-actions';
import { UploadDocumentSheetContent } from './upload-document-sheet-content';

/**
 * Handed out by the installed `mediaPermissionMessage`, so the alert test can tell that the text
 * comes from the services.
 */
const MESSAGE = 'Orvex requires access to your device media/files.';
/**
 * The content is the name itself and the type stays image/jpeg even for "a.pdf"; only names and
 * objects matter to these tests.
 */
const file = (name: string) => new File([name], name, { type: 'image/jpeg' });

let pickers: FakePickerServices;
let logger: CapturingLogger;
/**
 * Only the functions that tests inspect or program again are kept here; the other services are
 * passed directly at install. Typing the mocks from `ChooserServices` makes a changed signature
 * fail to compile.
 */
let services: {
  openImageCrop: ReturnType<typeof vi.fn<ChooserServices['openImageCrop']>>;
  compressImageFile: ReturnType<typeof vi.fn<ChooserServices['compressImageFile']>>;
  reportError: ReturnType<typeof vi.fn<ChooserServices['reportError']>>;
};
let alerts: PlatformAlertRequest[];
/**
 * Read at the moment an alert is shown, so a test may still change it after `beforeEach` has run.
 */
let alertAnswer: 'positive' | 'negative' | undefined;
let events: string[];
/**
 * `isShown` does not follow `close` as it does in a real sheet: it keeps answering true after a
 * close unless a test programs it otherwise.
 */
let sheet: {
  close: ReturnType<typeof vi.fn<(value?: unknown) => void>>;
  isShown: ReturnType<typeof vi.fn<() => boolean>>;
};

beforeEach(() => {
  pickers = fakePickerServices();
  logger = new CapturingLogger();
  services = {
    openImageCrop: vi.fn<ChooserServices['openImageCrop']>(),
    compressImageFile: vi.fn<ChooserServices['compressImageFile']>((photo) =>
      Promise.resolve(new File([photo], 'IMG_out.jpg', { type: 'image/jpeg' })),
    ),
    reportError: vi.fn<ChooserServices['reportError']>(),
  };
  // The spread copies references to the mocks, so a later
  // `services.compressImageFile.mockResolvedValue(null)` changes the installed service too.
  // Assigning a new function to a property of `services` would not.
  installChooserServices({ pickers, logger, mediaPermissionMessage: () => MESSAGE, ...services });
  alerts = [];
  alertAnswer = 'negative';
  // Records the request and answers at once, so the action waiting for the alert goes on without a
  // dialog on screen.
  installPlatformAlertPresenter((request) => {
    alerts.push(request);
    return Promise.resolve(alertAnswer);
  });
  events = [];
  // Only names are recorded, in order; `void` drops the new length that `push` returns.
  AnalyticsLogger.install({ logEvent: (name) => void events.push(name), logScreenView: () => {} });
  sheet = { close: vi.fn<(value?: unknown) => void>(), isShown: vi.fn(() => true) };
});

// These hooks live outside the React tree, so unmounting the content does not remove them.
afterEach(() => {
  resetChooserServices();
  resetPlatformAlertPresenter();
  AnalyticsLogger.uninstall();
});

/**
 * Provides the mock handle directly instead of going through `openSheet`, so there is no modal to
 * dismiss and `close` only records its argument.
 */
function renderInSheet(content: ReactNode) {
  return render(<AppSheetContext.Provider value={sheet}>{content}</AppSheetContext.Provider>);
}

/**
 * `getByRole` throws unless exactly one button has this name, so a missing or doubled tile fails
 * here rather than later.
 */
const tap = (label: string) => fireEvent.click(screen.getByRole('button', { name: label }));
/** Lets the tapped action run to its end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Must be called inside a test, since it reads `pickers`, which is unset until `beforeEach` has
 * run. `ratioValue` is left out so that the default in `openCrop` applies unless a test overrides
 * it.
 */
const imageArgs = (overrides: Partial<ImageSourceSheetArgs> = {}): ImageSourceSheetArgs => ({
  cameraEvent: 'CTA_MYACCOUNT_USER_PROF_PIC_CAMERA',
  galleryEvent: 'CTA_MYACCOUNT_USER_PROF_PIC_GALLERY',
  title: 'Upload a picture',
  isRatio: false,
  imagePicker: pickers.imagePicker,
  setImage: vi.fn(),
  ...overrides,
});

describe('chooser choices', () => {
  // The contents are functions because this table is built while tests are collected, before
  // `beforeEach`; reading `pickers.imagePicker` at that point would throw.
  it.each([
    ['upload', () => <UploadDocumentSheetContent scanner={new FakeDocumentScanner()} />, ['Upload', 'Scan']],
    ['image', () => <ImageSourceSheetContent args={imageArgs()} />, ['Camera', 'Gallery']],
    [
      'attachment',
      () => (
        <AttachmentSourceSheetContent scanner={new FakeDocumentScanner()} imagePicker={pickers.imagePicker} />
      ),
      ['Document', 'Camera', 'Gallery', 'Scan'],
    ],
  ])('the %s sheet offers its own choices', (_kind, content, labels) => {
    renderInSheet(content());
    // Comparing the whole list also fixes the order of the tiles and fails on an extra button.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(labels);
  });

  it('the attachment sheet shows its note above the choices', () => {
    renderInSheet(
      <AttachmentSourceSheetContent
        scanner={new FakeDocumentScanner()}
        imagePicker={pickers.imagePicker}
        note="Max 5 MB"
      />,
    );
    expect(screen.getByText('Max 5 MB')).toBeInTheDocument();
  });
});

describe('upload document sheet', () => {
  it('"Upload" asks for the media library, opens the picker for the allowed kinds and closes with the files', async () => {
    const files = [file('a.pdf'), file('b.PNG')];
    pickers.filePicker.willAnswer(files);
    renderInSheet(<UploadDocumentSheetContent scanner={new FakeDocumentScanner()} />);
    tap('Upload');
    await waitFor(() => expect(sheet.close).toHaveBeenCalledWith({ kind: 'files', files }));
    expect(pickers.permissions.requested).toEqual(['mediaLibrary']);
    // The quality is written out as 30, so a change of the constant shows up here.
    expect(pickers.filePicker.requests).toEqual([
      { allowMultiple: true, allowedExtensions: allowedUploadExtensions, imageCompressionQuality: 30 },
    ]);
    // The request above is compared with the same imported list and could not notice a lost entry;
    // the count does.
    expect(allowedUploadExtensions).toHaveLength(42);
  });

  it('a cancelled picker logs "No file selected" and leaves the sheet open', async () => {
    // No answer is programmed, so the fake's default plays the cancel. `pickUploadFiles` treats
    // null and an empty list alike: it logs the line and returns null.
    renderInSheet(<UploadDocumentSheetContent scanner={new FakeDocumentScanner()} />);
    tap('Upload');
    await waitFor(() => expect(logger.text()).toContain('No file selected'));
    expect(sheet.close).not.toHaveBeenCalled();
  });

  it('"Scan" closes with the pages, and a scan of zero pages leaves the sheet open', async () => {
    // Answers are used up one per scan, in order: the first tap gets no page, the second gets one.
    const scanner = new FakeDocumentScanner().willScan([]).willScan([file('scan_1.jpg')]);
    renderInSheet(<UploadDocumentSheetContent scanner={scanner} />);
    tap('Scan');
    await waitFor(() => expect(scanner.scans).toBe(1));
    // The scan is counted when the scanner is called, which may be before the action has handled
    // the empty result. Without this wait the check below could pass too early.
    await settle();
    expect(sheet.close).not.toHaveBeenCalled();
    tap('Scan');
    // The expected page is a new `File`, so this compares by structure and not by identity.
    await waitFor(() =>
      expect(sheet.close).toHaveBeenCalledWith({ kind: 'scan', pages: [file('scan_1.jpg')] }),
    );
    // Both taps ask for the camera; the first answer is not remembered.
    expect(pickers.permissions.requested).toEqual(['camera', 'camera']);
  });

  it('a failed scan is logged and told to the user, and the sheet stays open', async () => {
    // `scanPages` catches the error itself and returns an empty list, so after the report a failed
    // scan ends like a scan of zero pages.
    const scanner = new FakeDocumentScanner().willScan(new Error('camera busy'));
    renderInSheet(<UploadDocumentSheetContent scanner={scanner} />);
    tap('Scan');
    await waitFor(() => expect(services.reportError).toHaveBeenCalledOnce());
    // The second "Error:" comes from `String(error)`, which puts the error's name before its
    // message.
    expect(logger.text()).toContain('Error scanning document: Error: camera busy');
    expect(sheet.close).not.toHaveBeenCalled();
  });

  it('a failing file picker reaches the user as a message', async () => {
    // `pickUploadFiles` does not catch, so the rejection passes to its caller; `runChooserAction`
    // turns such a failure into a log line and a report.
    pickers.filePicker.willAnswer(new Error('picker crashed'));
    renderInSheet(<UploadDocumentSheetContent scanner={new FakeDocumentScanner()} />);
    tap('Upload');
    await waitFor(() => expect(services.reportError).toHaveBeenCalledWith(new Error('picker crashed')));
    expect(sheet.close).not.toHaveBeenCalled();
  });
});

describe('a refused permission', () => {
  it('explains with "Permission Required" and the build message; "Go to settings" opens the settings', async () => {
    // `requestPermissionOrExplain` looks only for "granted", so "denied" and "permanentlyDenied"
    // lead to the same alert.
    pickers.permissions.answer('mediaLibrary', 'permanentlyDenied');
    alertAnswer = 'positive';
    renderInSheet(<UploadDocumentSheetContent scanner={new FakeDocumentScanner()} />);
    tap('Upload');
    // Opening the settings is the last step of this path, so the alert has been recorded by the
    // time the wait ends.
    await waitFor(() => expect(pickers.permissions.settingsOpened).toBe(1));
    // "Cancel" is not among the texts `requestPermissionOrExplain` passes; `showPlatformAlert`
    // supplies it.
    expect(alerts).toEqual([
      {
        title: 'Permission Required',
        message: MESSAGE,
        positiveButtonText: 'Go to settings',
        negativeButtonText: 'Cancel',
      },
    ]);
    expect(pickers.filePicker.requests).toHaveLength(0);
    expect(sheet.close).not.toHaveBeenCalled();
  });

  it('shows nothing once the sheet has gone', async () => {
    pickers.permissions.answer('camera', 'denied');
    // The sheet counts as gone even before the tap. The permission is still requested, because
    // `isShown` is consulted only after a refusal, and then the alert is left out.
    sheet.isShown.mockReturnValue(false);
    const scanner = new FakeDocumentScanner();
    renderInSheet(<UploadDocumentSheetContent scanner={scanner} />);
    tap('Scan');
    await waitFor(() => expect(pickers.permissions.requested).toEqual(['camera']));
    await settle();
    expect(alerts).toHaveLength(0);
    expect(scanner.scans).toBe(0);
  });
});

describe('image source sheet', () => {
  it('"Camera" logs its event, compresses the photo, opens the crop screen with it and closes', async () => {
    const photo = file('IMG_01.JPG');
    pickers.imagePicker.willPickImage(photo);
    const args = imageArgs({ isRatio: true, ratioValue: 1 });
    renderInSheet(<ImageSourceSheetContent args={args} />);
    tap('Camera');
    // `imageFromCamera` closes the sheet as its last step, so the event, the pick, the compression
    // and the crop call are all complete here.
    await waitFor(() => expect(sheet.close).toHaveBeenCalledOnce());
    expect(events).toEqual(['CTA_MYACCOUNT_USER_PROF_PIC_CAMERA']);
    expect(pickers.imagePicker.calls).toEqual(['pickImage:camera']);
    expect(services.compressImageFile).toHaveBeenCalledWith(photo);
    // The crop screen receives the compressed "IMG_out.jpg" from the mock, not the picked
    // "IMG_01.JPG", while `setImage` is handed through as the same function.
    expect(services.openImageCrop).toHaveBeenCalledWith({
      imageFile: expect.objectContaining({ name: 'IMG_out.jpg' }),
      setImage: args.setImage,
      ratioValue: 1,
      isRatio: true,
    });
  });

  it('when compression yields no file, neither the crop screen opens nor the sheet closes', async () => {
    pickers.imagePicker.willPickImage(file('IMG_01.JPG'));
    // Replaces the default from `beforeEach` for this test only, as the next setup makes new
    // mocks.
    services.compressImageFile.mockResolvedValue(null);
    renderInSheet(<ImageSourceSheetContent args={imageArgs()} />);
    tap('Camera');
    await waitFor(() => expect(services.compressImageFile).toHaveBeenCalledOnce());
    // Gives the action time to pass its null check; right after the compression call the negative
    // checks would prove nothing.
    await settle();
    expect(services.openImageCrop).not.toHaveBeenCalled();
    expect(sheet.close).not.toHaveBeenCalled();
  });

  it('a failing compression reaches the user as a message and the sheet stays open', async () => {
    pickers.imagePicker.willPickImage(file('IMG_01.JPG'));
    // `imageFromCamera` has no catch, so the rejection leaves it before the crop screen or the
    // close is reached.
    services.compressImageFile.mockRejectedValue(new Error('not an image'));
    renderInSheet(<ImageSourceSheetContent args={imageArgs()} />);
    tap('Camera');
    await waitFor(() => expect(services.reportError).toHaveBeenCalledOnce());
    expect(sheet.close).not.toHaveBeenCalled();
  });

  it('"Gallery" asks for photos and storage; one of them granted opens the gallery; the image is not compressed', async () => {
    const image = file('cat.png');
    // Only "photos" is refused. "storage" keeps the fake's default, so the answers are "denied"
    // and "granted", and one grant is enough.
    pickers.permissions.answer('photos', 'denied');
    pickers.imagePicker.willPickImage(image);
    renderInSheet(<ImageSourceSheetContent args={imageArgs({ galleryEvent: '' })} />);
    tap('Gallery');
    await waitFor(() => expect(sheet.close).toHaveBeenCalledOnce());
    expect(pickers.permissions.requested).toEqual(['photos', 'storage']);
    expect(services.compressImageFile).not.toHaveBeenCalled();
    // The picked file goes on unchanged, and `ratioValue` is 1 because the args leave it out.
    expect(services.openImageCrop).toHaveBeenCalledWith(
      expect.objectContaining({ imageFile: image, ratioValue: 1 }),
    );
    // The empty `galleryEvent` is falsy, so nothing is logged for the tap.
    expect(events).toEqual([]);
  });

  it('a cancelled camera leaves the sheet open', async () => {
    // With no photo programmed the pick yields null, and the action returns before compressing.
    renderInSheet(<ImageSourceSheetContent args={imageArgs()} />);
    tap('Camera');
    await waitFor(() => expect(pickers.imagePicker.calls).toHaveLength(1));
    await settle();
    expect(sheet.close).not.toHaveBeenCalled();
    expect(services.compressImageFile).not.toHaveBeenCalled();
  });
});

describe('attachment source sheet', () => {
  // A function rather than a shared element, because `pickers` is replaced before each test.
  const content = (scanner = new FakeDocumentScanner()) => (
    <AttachmentSourceSheetContent scanner={scanner} imagePicker={pickers.imagePicker} />
  );

  it('"Document" closes with the files under lower-case extensions', async () => {
    pickers.filePicker.willAnswer([file('IMG_01.JPG'), file('report.pdf')]);
    renderInSheet(content());
    tap('Document');
    await waitFor(() => expect(sheet.close).toHaveBeenCalledOnce());
    // The handle's `close` takes an unknown value, so the first argument of its first call is cast
    // before the names are read.
    const closed = sheet.close.mock.calls[0]![0] as File[];
    expect(closed.map((f) => f.name)).toEqual(['IMG_01.jpg', 'report.pdf']);
    expect(events).toEqual(['CTA_INBOX_ATTACHMENT_FILE_SELECT_DOCUMENT']);
  });

  it('"Camera" closes with the photo as taken', async () => {
    const photo = file('IMG_02.JPG');
    pickers.imagePicker.willPickImage(photo);
    renderInSheet(content());
    tap('Camera');
    // The photo is expected directly in the list, without the compression that the image sheet's
    // "Camera" applies.
    await waitFor(() => expect(sheet.close).toHaveBeenCalledWith([photo]));
    expect(services.compressImageFile).not.toHaveBeenCalled();
    expect(events).toEqual(['CTA_INBOX_ATTACHMENT_FILE_SELECT_CAMERA']);
  });

  it('"Gallery" with nothing picked closes the sheet with an empty list', async () => {
    renderInSheet(content());
    tap('Gallery');
    // An empty pick counts as a result here, whereas the upload sheet stays open when no file is
    // picked.
    await waitFor(() => expect(sheet.close).toHaveBeenCalledWith([]));
    expect(pickers.imagePicker.calls).toEqual(['pickMultiImage']);
    expect(events).toEqual(['CTA_INBOX_ATTACHMENT_FILE_SELECT_GALLERY']);
  });

  it('"Scan" logs no event and closes with the pages', async () => {
    const scanner = new FakeDocumentScanner().willScan([file('scan_1.JPG')]);
    renderInSheet(content(scanner));
    tap('Scan');
    await waitFor(() => expect(sheet.close).toHaveBeenCalledOnce());
    // The result is a bare list, not the upload sheet's object with a `kind`, and "scan_1.JPG" has
    // become "scan_1.jpg".
    expect((sheet.close.mock.calls[0]![0] as File[]).map((f) => f.name)).toEqual(['scan_1.jpg']);
    expect(events).toEqual([]);
  });

  it('closes nothing when the sheet went away while the picker was open', async () => {
    pickers.filePicker.willAnswer([file('a.pdf')]);
    // Set before the tap, yet the picker is still opened; what this holds back is the close after
    // the picker has answered.
    sheet.isShown.mockReturnValue(false);
    renderInSheet(content());
    tap('Document');
    await waitFor(() => expect(pickers.filePicker.requests).toHaveLength(1));
    await settle();
    expect(sheet.close).not.toHaveBeenCalled();
  });
});
