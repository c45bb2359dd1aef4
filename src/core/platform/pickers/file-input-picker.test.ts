import { acceptForExtensions, openFileInput } from './file-input-picker';
import { WebFilePicker } from './file-picker-web';
import { WebImagePicker } from './image-picker-web';

const file = (name: string) => new File(['x'], name);

/** Runs `pick`, then answers the hidden input it opened. */
async function answerInput<T>(pick: () => Promise<T>, answer: (input: HTMLInputElement) => void) {
  const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
  const result = pick();
  const input = click.mock.contexts[0] as HTMLInputElement;
  click.mockRestore();
  expect(input).toBeInstanceOf(HTMLInputElement);
  const attributes = {
    accept: input.accept,
    multiple: input.multiple,
    capture: input.getAttribute('capture'),
  };
  answer(input);
  return { result: await result, attributes, input };
}

function choose(input: HTMLInputElement, files: File[]) {
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

describe('openFileInput', () => {
  it('answers the chosen files and removes its input', async () => {
    const picked = [file('a.pdf'), file('b.png')];
    const { result, input } = await answerInput(
      () => openFileInput({ multiple: true }),
      (i) => choose(i, picked),
    );
    expect(result).toEqual(picked);
    expect(input.isConnected).toBe(false);
  });

  it('answers null when the chooser is cancelled', async () => {
    const { result } = await answerInput(
      () => openFileInput({}),
      (i) => i.dispatchEvent(new Event('cancel')),
    );
    expect(result).toBeNull();
  });
});

describe('web pickers', () => {
  it('offers the upload extensions once each, and several files', async () => {
    const picker = new WebFilePicker();
    const { attributes } = await answerInput(
      () =>
        picker.pickFiles({ allowMultiple: true, allowedExtensions: ['pdf', 'tar.gz', 'PDF', 'xls', 'xls'] }),
      (i) => choose(i, [file('a.pdf')]),
    );
    expect(attributes).toEqual({ accept: '.pdf,.tar.gz,.xls', multiple: true, capture: null });
  });

  it.each([
    ['camera', 'environment'],
    ['gallery', null],
  ] as const)('asks the %s for one image', async (source, capture) => {
    const picker = new WebImagePicker();
    const photo = file('IMG_01.JPG');
    const { result, attributes } = await answerInput(
      () => picker.pickImage(source),
      (i) => choose(i, [photo]),
    );
    expect(result).toBe(photo);
    expect(attributes).toEqual({ accept: 'image/*', multiple: false, capture });
  });

  it('answers an empty list when no gallery image was picked', async () => {
    const picker = new WebImagePicker();
    const { result } = await answerInput(
      () => picker.pickMultiImage(),
      (i) => i.dispatchEvent(new Event('cancel')),
    );
    expect(result).toEqual([]);
  });
});

it('acceptForExtensions takes extensions with or without a dot', () => {
  expect(acceptForExtensions(['.PNG', 'png', 'jpg'])).toBe('.png,.jpg');
});

describe('openFileInput without a cancel event', () => {
  afterEach(() => vi.useRealTimers());

  it('counts the page getting its focus back with nothing chosen as a cancel, but waits for a late choice', async () => {
    vi.useFakeTimers();
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const cancelled = openFileInput({});
    vi.advanceTimersByTime(1);
    window.dispatchEvent(new Event('focus'));
    vi.advanceTimersByTime(1500);
    await expect(cancelled).resolves.toBeNull();

    const late = openFileInput({});
    const input = document.querySelector<HTMLInputElement>('input[data-file-picker]')!;
    vi.advanceTimersByTime(1);
    window.dispatchEvent(new Event('focus'));
    vi.advanceTimersByTime(500);
    choose(input, [file('late.pdf')]);
    await expect(late).resolves.toEqual([expect.objectContaining({ name: 'late.pdf' })]);
    vi.restoreAllMocks();
  });
});
