import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { preloadableLazy } from './preloadable-lazy';

function Greeting({ name }: { readonly name: string }) {
  return <p>hello {name}</p>;
}

/** Renders the component in a boundary whose fallback counts how often it was shown. */
function show(Component: typeof Greeting) {
  const fallbacks = vi.fn();
  function Fallback() {
    fallbacks();
    return <p>loading</p>;
  }
  render(
    <Suspense fallback={<Fallback />}>
      <Component name="ada" />
    </Suspense>,
  );
  return fallbacks;
}

const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('preloadableLazy', () => {
  it('renders a preloaded component in the first render, without its fallback', async () => {
    const load = vi.fn(() => Promise.resolve({ default: Greeting }));
    const greeting = preloadableLazy(load);
    void greeting.preload();
    void greeting.preload();
    await flush();

    const fallbacks = show(greeting.Component);
    expect(screen.getByText('hello ada')).toBeInTheDocument();
    expect(fallbacks).not.toHaveBeenCalled();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('without a preload suspends until its code is there; a failed preload is fetched again', async () => {
    let attempt = 0;
    const load = vi.fn(() =>
      (attempt += 1) === 1 ? Promise.reject(new Error('offline')) : Promise.resolve({ default: Greeting }),
    );
    const greeting = preloadableLazy(load);
    void greeting.preload();
    await flush();

    const fallbacks = show(greeting.Component);
    expect(fallbacks).toHaveBeenCalled();
    expect(await screen.findByText('hello ada')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
