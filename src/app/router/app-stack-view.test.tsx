/*
 * Renders the stack view over a real AppRouter and a FakeAppShell, then checks the page layers,
 * the router's stack and the browser history after pushes, pops and back actions. Most tests start
 * from showStack and change the stack through its navigate helper, which waits for the router to
 * settle before anything is asserted. The mount log and the window's history are shared by the
 * tests and reset before each one. Pages switch at once except in the block that stubs matchMedia,
 * and the last block decides for itself when late page registrations arrive.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode, useEffect, useState } from 'react';
import { AppRouter } from '@/core/router/app-router';
import { ContactsRoute, MainRoute, SealRoute, SignatureRoute } from '../routes/app-routes';
import { AppStackView } from './app-stack-view';
import { FakeAppShell } from '@/core/router/fake-app-shell';
import { PageRegistry } from '@/core/router/page-registry';
import { installPlaceholderPage } from './placeholder-page';

// Routes without a screen show the app's placeholder page.
installPlaceholderPage();

/**
 * Gets one entry per run of CounterPage's effect, so a page that was unmounted and built again
 * would appear twice.
 */
const mounts: string[] = [];

/**
 * Keeps its count in component state, which makes the button's label a probe: after one click
 * "main 1" means the same instance survived, while a rebuilt page would read "main 0".
 */
function CounterPage({ name }: { readonly name: string }) {
  const [count, setCount] = useState(0);
  useEffect(() => {
    mounts.push(name);
  }, [name]);
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      {name} {count}
    </button>
  );
}

/**
 * Registers only the main and signature pages, so another route pushed on this stack gets the
 * placeholder. The view is rendered while the stack is still empty, and MainRoute then arrives as
 * its first change.
 */
async function showStack() {
  const pages = new PageRegistry();
  pages.register('MainRoute', () => <CounterPage name="main" />);
  pages.register('SignatureRoute', () => <CounterPage name="signatures" />);
  const router = new AppRouter({ pages });
  const shell = new FakeAppShell();
  render(<AppStackView router={router} shell={shell} />);
  await act(() => router.replaceAll([MainRoute()]));
  // Runs a navigation and waits for whenIdle inside act, so React has applied the resulting
  // updates before the next assertion. The value of `go` is dropped, which lets clicks, dispatched
  // events and router calls share the helper.
  const navigate = async (go: () => unknown) => {
    await act(async () => {
      void go();
      await router.whenIdle();
    });
  };
  // Queries afresh on each call, because pushes and pops add and remove layers. The order is
  // bottom to top, with a leaving page last.
  const layers = () => screen.getAllByTestId('stack-page');
  return { router, shell, navigate, layers };
}

beforeEach(() => {
  // Emptied in place, since CounterPage keeps pushing to this same array.
  mounts.length = 0;
  // An armed mark left in the history state would make useBrowserBack start as if its extra entry
  // were already there.
  window.history.replaceState(null, '');
});

describe('AppStackView', () => {
  it('keeps lower pages mounted, hidden and inert, with their state', async () => {
    const { router, navigate, layers } = await showStack();
    // Raises the count to 1, the state that has to survive being covered by another page.
    fireEvent.click(screen.getByRole('button', { name: 'main 0' }));
    await navigate(() => router.push(SignatureRoute));

    const [main, signatures] = layers();
    expect(main).toHaveAttribute('hidden');
    expect(main).toHaveAttribute('inert');
    expect(signatures).not.toHaveAttribute('hidden');
    expect(signatures).not.toHaveAttribute('inert');

    await navigate(() => router.pop());
    expect(layers()).toHaveLength(1);
    expect(layers()[0]).not.toHaveAttribute('inert');
    // A role query skips inaccessible elements, so this finds the button only if the page is
    // exposed again, and the 1 shows that its state was kept.
    expect(screen.getByRole('button', { name: 'main 1' })).toBeInTheDocument();
    // One mount each: uncovering the main page did not build it a second time.
    expect(mounts).toEqual(['main', 'signatures']);
  });

  it('shows a placeholder page titled with the route name, whose back button pops', async () => {
    const { router, navigate } = await showStack();
    // SealRoute has no registered page here. At depth 1 the placeholder asks for an app bar with a
    // back button, which it would not do at depth 0.
    await navigate(() => router.push(SealRoute));
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('SealRoute');
    await navigate(() => fireEvent.click(screen.getByTestId('app-bar-back')));
    expect(router.stack.map((route) => route.name)).toEqual(['MainRoute']);
  });

  it('maps the browser back action to pop, keeping one history entry above the base', async () => {
    const { router, navigate } = await showStack();
    // The spy still calls through, so the history state really becomes armed.
    const pushState = vi.spyOn(window.history, 'pushState');
    await navigate(() => router.push(SignatureRoute));
    await navigate(() => router.push(ContactsRoute));
    // The first push arms the entry; the second finds it armed and adds nothing.
    expect(pushState).toHaveBeenCalledTimes(1);

    // A null state stands for landing on the base entry. The hook pops ContactsRoute and, because
    // SignatureRoute can still be popped, pushes its entry a second time.
    await navigate(() => window.dispatchEvent(new PopStateEvent('popstate', { state: null })));
    expect(router.stack.map((route) => route.name)).toEqual(['MainRoute', 'SignatureRoute']);
    // Re-armed for the next back.
    expect(pushState).toHaveBeenCalledTimes(2);

    // Stubbed so that no real history step, with a popstate of its own, runs on after the
    // assertion.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    await navigate(() => router.pop());
    // The last page gives the extra entry back.
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('steps off an armed entry left by a reload once, also when StrictMode runs the effect twice', async () => {
    // A reload past the first page leaves the tab on the app's armed entry with a one-page stack.
    window.history.replaceState({ appStackBack: true }, '');
    // With the step faked, no popstate follows by itself; the test sends the landing event further
    // down, once it has checked the count.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    const pages = new PageRegistry();
    pages.register('MainRoute', () => <CounterPage name="main" />);
    const router = new AppRouter({ pages });
    render(
      <StrictMode>
        <AppStackView router={router} shell={new FakeAppShell()} />
      </StrictMode>,
    );
    await act(() => router.replaceAll([MainRoute()]));
    expect(back).toHaveBeenCalledTimes(1);

    // The step lands on the base entry: nothing is popped and nothing more is asked.
    window.history.replaceState(null, '');
    // The event meets a step that is still pending, so the hook clears that mark instead of
    // popping. With one page and no armed entry left, the sync that follows has nothing to do.
    await act(async () => {
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
      await router.whenIdle();
    });
    expect(router.stack.map((route) => route.name)).toEqual(['MainRoute']);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('maps the back button to pop, leaves the app on the last page and spares open alerts', async () => {
    const { router, shell, navigate } = await showStack();
    await navigate(() => router.push(SignatureRoute));

    // The bare element is enough to count as an open overlay, so the press leaves both pages in
    // place. It has to be removed before the next press, which would otherwise be ignored too.
    const alert = document.body.appendChild(document.createElement('ion-alert'));
    await navigate(() => shell.pressBack());
    expect(router.stack).toHaveLength(2);
    alert.remove();

    await navigate(() => shell.pressBack());
    expect(router.stack).toHaveLength(1);
    expect(shell.leftApp).toBe(0);
    // With one page left systemBack reports false, and only then is the shell asked to leave the
    // app.
    await navigate(() => shell.pressBack());
    expect(shell.leftApp).toBe(1);
  });
});

describe('AppStackView with motion', () => {
  beforeEach(() => {
    // The view asks for reduced motion; answering false turns sliding on. The stub must be in
    // place before the view renders, because the setting is read during rendering.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: false, media: query }));
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('slides a pushed page in over the visible one below and a popped page out before unmounting', async () => {
    const { router, navigate, layers } = await showStack();
    await navigate(() => router.push(SignatureRoute));
    let [main, signatures] = layers();
    // An entering page stays off screen until its second animation frame, hence the waitFor below.
    expect(signatures).toHaveClass('app-stack-page--offscreen');
    expect(main).not.toHaveAttribute('hidden');
    expect(main).toHaveAttribute('inert');
    await waitFor(() => expect(signatures).not.toHaveClass('app-stack-page--offscreen'));
    // The test fires the end of the slide by hand. It must name `transform` and target the page's
    // own element, or StackPage ignores it; once accepted, the lower page is no longer a backdrop
    // and gets hidden.
    fireEvent.transitionEnd(signatures!, { propertyName: 'transform' });
    expect(main).toHaveAttribute('hidden');

    await navigate(() => router.pop());
    [main, signatures] = layers();
    expect(signatures).toHaveClass('app-stack-page--offscreen');
    // The main page takes input again as soon as the pop happens, while the popped page is still
    // sliding out above it.
    expect(main).not.toHaveAttribute('inert');
    fireEvent.transitionEnd(signatures!, { propertyName: 'transform' });
    expect(layers()).toHaveLength(1);
  });
});

describe('AppStackView with pages registered after the first screen', () => {
  it('shows the loading frame until they are there, then each page or the placeholder', async () => {
    const pages = new PageRegistry();
    pages.register('MainRoute', () => <CounterPage name="main" />);
    // A no-op until `load` runs and puts the real function here.
    let arrive: () => void = () => {};
    const load = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          // Registers the page before resolving, so whoever waits on the load finds it there.
          arrive = () => {
            pages.register('SignatureRoute', () => <CounterPage name="signatures" />);
            resolve();
          };
        }),
    );
    pages.registerLater(load);
    const router = new AppRouter({ pages });
    render(<AppStackView router={router} shell={new FakeAppShell()} />);
    await act(async () => {
      await router.replaceAll([MainRoute(), SignatureRoute, SealRoute]);
    });

    // The first screen's own page shows at once; the two others wait, without a placeholder.
    expect(screen.getAllByTestId('loading-spinner')).toHaveLength(2);
    expect(screen.queryByTestId('placeholder-page')).not.toBeInTheDocument();
    // `hidden: true` is needed because the main page lies below the top one and is left out of
    // normal role queries.
    expect(screen.getByRole('button', { name: 'main 0', hidden: true })).toBeInTheDocument();

    await act(async () => {
      arrive();
      await pages.whenComplete();
    });
    expect(screen.queryByTestId('loading-spinner')).not.toBeInTheDocument();
    // SealRoute is still unregistered after the load, so its wait ends in the placeholder rather
    // than in a page.
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('SealRoute');
    act(() => {
      router.pop();
    });
    expect(screen.getByRole('button', { name: 'signatures 0' })).toBeInTheDocument();

    // Once they are there, pages build at once and nothing is fetched again.
    await act(async () => {
      void router.push(ContactsRoute);
      await router.whenIdle();
    });
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('ContactsRoute');
    expect(screen.queryByTestId('loading-spinner')).not.toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows a page built before they came, but first shown after, at once', async () => {
    const pages = new PageRegistry();
    pages.register('MainRoute', () => <CounterPage name="main" />);
    pages.registerLater(() => {
      pages.register('SignatureRoute', () => <CounterPage name="signatures" />);
      return Promise.resolve();
    });
    const router = new AppRouter({ pages });
    // A stored session's start: the route is settled while the registrations are on their way,
    // and the stack shows once they are there.
    await router.replaceAll([MainRoute(), SignatureRoute]);
    // Completion is awaited before the first render, so a spinner would mean that the entries
    // built earlier still wait for registrations already made.
    await pages.whenComplete();

    render(<AppStackView router={router} shell={new FakeAppShell()} />);
    expect(screen.queryByTestId('loading-spinner')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'signatures 0' })).toBeInTheDocument();
  });
});
