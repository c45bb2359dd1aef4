/*
 * Runs the crop screen against a real ImageCropController whose renderer is injected, with the
 * cropping view and the loading indicator mocked. A crop travels in one direction: the mocked view
 * reports AREA, the screen hands it to the controller, a press on the crop action calls the
 * renderer, and the result reaches setImage and then pop. The cases check which frame name and
 * bytes come out, and what happens when the cut fails or the screen goes away first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PopRouteContext } from '@/ui_kit/app_bars/pop-route-context';
import type { CropArea, CropFrame } from './image-crop-controller';
import { ImageCropController } from './image-crop-controller';
import { CROP_FAILED_MESSAGE, ImageCropScreen } from './image-crop-screen';

const AREA: CropArea = { x: 10, y: 20, width: 100, height: 100 };

// The cropping view reports its frame once laid out, and shows what it was configured with.
vi.mock('react-easy-crop', () => ({
  default: (props: {
    aspect: number;
    cropShape: string;
    onCropComplete: (a: CropArea, p: CropArea) => void;
  }) => {
    // Deferred to a microtask so that the callback runs after this render and not during it. Each
    // render queues another report with the same area, so repeats change nothing.
    queueMicrotask(() => props.onCropComplete(AREA, AREA));
    return <div data-testid="cropper" data-aspect={props.aspect} data-shape={props.cropShape} />;
  },
}));
vi.mock('@/ui_kit/loading/app-loading-indicator', () => ({ AppLoadingIndicator: () => <div /> }));

const picture = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' });
const cut = new Blob([new Uint8Array([9, 9])], { type: 'image/png' });

beforeAll(() => {
  // The screen calls both functions in an effect, so a test DOM without them would throw. An
  // existing implementation is kept.
  URL.createObjectURL ??= () => 'blob:picture';
  URL.revokeObjectURL ??= () => {};
});
afterEach(() => document.body.replaceChildren());

/**
 * Gives a promise that the test settles by hand. The executor runs synchronously, so both
 * placeholders are replaced before the object is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

type Renderer = (image: Blob, area: CropArea, frame: CropFrame) => Promise<Blob>;

/**
 * Mounts the screen and returns its stubs. The render option is renamed to renderCut inside,
 * because the plain name would shadow the library's render function called below.
 */
function showScreen({
  isRatio = false,
  ratioValue = 1.5,
  render: renderCut = vi.fn<Renderer>(() => Promise.resolve(cut)),
}: { isRatio?: boolean; ratioValue?: number; render?: ReturnType<typeof vi.fn<Renderer>> } = {}) {
  const setImage = vi.fn<(image: Blob) => void>();
  const pop = vi.fn();
  // Prepends two bytes so that compressed output can be told from the raw cut: [9, 9] becomes
  // [0xff, 0xd8, 9, 9].
  const compress = vi.fn((bytes: Uint8Array<ArrayBuffer>) =>
    Promise.resolve(new Uint8Array([0xff, 0xd8, ...bytes])),
  );
  const controller = new ImageCropController(renderCut);
  const view = render(
    <PopRouteContext.Provider value={pop}>
      <ImageCropScreen
        imageFile={picture}
        setImage={setImage}
        ratioValue={ratioValue}
        isRatio={isRatio}
        controller={controller}
        compress={compress}
      />
    </PopRouteContext.Provider>,
  );
  return { setImage, pop, compress, renderCut, view };
}

/**
 * The click handler does not hand back its promise, so the press is wrapped in an async act, which
 * lets the promise steps run and applies the state updates they cause.
 */
const crop = () =>
  act(async () => {
    fireEvent.click(screen.getByTestId('crop-action'));
    await Promise.resolve();
  });

describe('ImageCropScreen', () => {
  it('with a fixed ratio hides the shape choice and passes the cut on unchanged', async () => {
    const { setImage, pop, compress, renderCut } = showScreen({ isRatio: true, ratioValue: 1.5 });
    expect(screen.getByText('Crop your Image')).toBeInTheDocument();
    expect(screen.queryByText('Circle')).toBeNull();
    expect(screen.queryByText('Square')).toBeNull();
    // Awaiting here also lets the queued microtask deliver AREA before the crop is pressed.
    expect(await screen.findByTestId('cropper')).toHaveAttribute('data-aspect', '1.5');
    expect(screen.getByTestId('cropper')).toHaveAttribute('data-shape', 'rect');

    await crop();
    expect(renderCut).toHaveBeenCalledWith(picture, AREA, 'ratio' satisfies CropFrame);
    expect(compress).not.toHaveBeenCalled();
    expect(setImage).toHaveBeenCalledWith(cut);
    expect(pop).toHaveBeenCalledOnce();
    expect(screen.queryByTestId('crop-loading')).toBeNull();
  });

  it('passes a circle cut unchanged and a square cut as a compressed JPEG', async () => {
    const { setImage, compress, renderCut } = showScreen();
    expect(await screen.findByTestId('cropper')).toHaveAttribute('data-shape', 'round');
    await crop();
    expect(renderCut).toHaveBeenLastCalledWith(picture, AREA, 'circle');
    expect(setImage).toHaveBeenLastCalledWith(cut);

    // The stubbed pop leaves the screen mounted after the first crop, so the same screen can be
    // switched to the square frame and used again.
    fireEvent.click(screen.getByText('Square'));
    expect(screen.getByTestId('cropper')).toHaveAttribute('data-shape', 'rect');
    expect(screen.getByText('Square')).toHaveAttribute('aria-pressed', 'true');
    await crop();
    expect(renderCut).toHaveBeenLastCalledWith(picture, AREA, 'square');
    expect(compress).toHaveBeenCalledWith(new Uint8Array([9, 9]));
    const square = setImage.mock.lastCall?.[0];
    expect(square?.type).toBe('image/jpeg');
    expect(new Uint8Array(await square!.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 9, 9]));
  });

  it('closes the loading dialog and says so when the crop fails, and lets the user try again', async () => {
    // The first call rejects and the second resolves, which lets one screen go through a failure
    // and then a successful retry.
    const renderCut = vi
      .fn<Renderer>()
      .mockRejectedValueOnce(new Error('canvas too large'))
      .mockResolvedValueOnce(cut);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { setImage, pop } = showScreen({ render: renderCut });
    await screen.findByTestId('cropper');

    await crop();
    expect(screen.queryByTestId('crop-loading')).toBeNull();
    expect(await screen.findByText(CROP_FAILED_MESSAGE)).toBeInTheDocument();
    expect(setImage).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();

    // Works only because the failure cleared the busy state; otherwise the action would still be
    // disabled.
    await crop();
    expect(setImage).toHaveBeenCalledWith(cut);
    warn.mockRestore();
  });

  it('shows the loading dialog while cropping and passes nothing on once the screen has gone', async () => {
    // Holds the cut open, so the screen can be observed while busy and then removed before a
    // result exists.
    const pending = deferred<Blob>();
    const { setImage, pop, view } = showScreen({ render: vi.fn<Renderer>(() => pending.promise) });
    await screen.findByTestId('cropper');
    await crop();
    expect(screen.getByTestId('crop-loading')).toBeInTheDocument();

    view.unmount();
    // Resolving only after the unmount makes the screen's continuation run with nothing mounted,
    // where it has to stop before setImage and pop.
    await act(async () => {
      pending.resolve(cut);
      await pending.promise;
    });
    expect(setImage).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
  });
});
