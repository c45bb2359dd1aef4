/*
 * Checks when a step's pages may be drawn and what their first frame shows. A loader whose
 * requests stay pending until the test answers them is given to the hooks, and fake timers drive
 * the wait, so the image and the time limit can each be made to come first. The last test renders
 * the page image hook itself and records each render.
 */
import { act, render, screen } from '@testing-library/react';
import { PageImageLoader } from './page-image-loader';
import { usePageImage } from './use-page-image';
import { FIRST_IMAGE_WAIT_MS, useFirstPageImage } from './use-first-page-image';

/** A loader whose image answers when the test says so. */
function loaderWithPendingImage() {
  // Holds one resolver per request started, so its length also tells how many requests were made.
  const answers: ((response: Response) => void)[] = [];
  const loader = new PageImageLoader(
    { readToken: () => Promise.resolve('t'), refresh: () => Promise.resolve('t') },
    () => new Promise<Response>((done) => answers.push(done)),
    { create: () => 'blob:page-1', revoke: () => undefined },
    'https://gw/',
  );
  return { loader, answers };
}

/**
 * Reduces the hook's answer to a word the tests can look up.
 */
function Pages({ loader, url }: { readonly loader: PageImageLoader; readonly url: string | null }) {
  return <p>{useFirstPageImage(loader, url, '') ? 'pages' : 'waiting'}</p>;
}

describe('the pages of a step', () => {
  // Restores real time, so a test's fake clock does not carry over into the next one.
  afterEach(() => vi.useRealTimers());

  it.each([
    ['its first image came', () => new Response('png')],
    ['its first image was refused', () => new Response(null, { status: 403 })],
  ])('are drawn once %s, before the wait is over', async (_, response) => {
    vi.useFakeTimers();
    const { loader, answers } = loaderWithPendingImage();
    render(<Pages loader={loader} url="page-1" />);
    // Stops 1 ms short of the limit, so the pages appearing afterwards can only be due to the
    // answer.
    await act(() => vi.advanceTimersByTimeAsync(FIRST_IMAGE_WAIT_MS - 1));
    expect(screen.getByText('waiting')).toBeTruthy();
    expect(answers).toHaveLength(1);
    await act(async () => {
      answers[0]?.(response());
      // Waiting on the same image inside act lets the hook's state change land before the check;
      // the catch absorbs the refusal in the 403 case.
      await loader.load('page-1', '').catch(() => undefined);
    });
    expect(screen.getByText('pages')).toBeTruthy();
  });

  it('are drawn with the preview when the image is slow, and stay drawn', async () => {
    vi.useFakeTimers();
    const { loader } = loaderWithPendingImage();
    const { rerender } = render(<Pages loader={loader} url={null} />);
    // Nothing to wait for before the step names its pages.
    await act(() => vi.advanceTimersByTimeAsync(FIRST_IMAGE_WAIT_MS));
    expect(screen.getByText('waiting')).toBeTruthy();
    rerender(<Pages loader={loader} url="page-1" />);
    await act(() => vi.advanceTimersByTimeAsync(FIRST_IMAGE_WAIT_MS));
    expect(screen.getByText('pages')).toBeTruthy();
    // A new address after the pages were drawn must not bring the waiting state back.
    rerender(<Pages loader={loader} url="page-1-again" />);
    expect(screen.getByText('pages')).toBeTruthy();
  });

  it('show an image that came before they were drawn in their first frame', async () => {
    const { loader, answers } = loaderWithPendingImage();
    const loading = loader.load('page-1', '');
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    answers[0]?.(new Response('png'));
    await loading;
    // One entry per render: the first must already hold the image, and the set shows that no
    // render had another source or null.
    const drawn: (string | null)[] = [];
    function Page() {
      const image = usePageImage(loader, 'page-1', '', true);
      drawn.push(image.src);
      return null;
    }
    render(<Page />);
    expect(drawn[0]).toBe('blob:page-1');
    expect(new Set(drawn)).toEqual(new Set(['blob:page-1']));
  });
});
