/*
 * Renders the web view page with a spy for closing, a fake history and a fake launcher, then
 * checks what becomes of an address: framed, opened outside or refused. showPage builds the tree
 * and hands back the doubles, and the tests press the back button and read what was called.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { FakeUrlLauncher } from '@/core/platform/url-launcher/url-launcher-fake';
import { WEB_VIEW_SANDBOX } from '@/core/platform/url-launcher/web-view-policy';
import { MainRoute } from '@/app/routes/app-routes';
import { StackPageContext } from '@/core/router/stack-page-context';
import { PopRouteContext } from '@/ui_kit/app_bars/pop-route-context';
import { AppWebViewPage } from './app-web-view-page';

const ALLOWED = ['https://app.orvex.test'];
const APP = 'http://127.0.0.1:5173';

function showPage(
  url: string,
  { canGoBack = true, title = 'Knowledge base' }: { canGoBack?: boolean; title?: string | null } = {},
) {
  // New doubles on each call keep the counts of one render out of the next, which matters where a
  // test shows two pages in turn.
  const pop = vi.fn();
  const history = { back: vi.fn() };
  const launcher = new FakeUrlLauncher();
  // The depth must be above 0: at 0 the page pops at once instead of stepping back through
  // history.
  const page = { route: MainRoute(), depth: 1, isTop: true };
  const view = render(
    <StackPageContext.Provider value={page}>
      <PopRouteContext.Provider value={pop}>
        <AppWebViewPage
          url={url}
          title={title}
          canGoBack={canGoBack}
          allowedOrigins={ALLOWED}
          appOrigin={APP}
          urlLauncher={launcher}
          history={history}
        />
      </PopRouteContext.Provider>
    </StackPageContext.Provider>,
  );
  return { pop, history, launcher, view };
}

const back = () => fireEvent.click(screen.getByTestId('app-bar-back'));

describe('AppWebViewPage', () => {
  it('frames a page of an allowed host in a sandbox that keeps the app window out of reach', () => {
    showPage('https://app.orvex.test/templates?inAppView=true');
    const frame = screen.getByTestId('web-view-frame');
    expect(frame).toHaveAttribute('src', 'https://app.orvex.test/templates?inAppView=true');
    expect(frame).toHaveAttribute('sandbox', WEB_VIEW_SANDBOX);
    // That token would let the framed page navigate the app's own window. The check above compares
    // with the shared constant and would still pass if the token were added there; this one would
    // fail.
    expect(frame.getAttribute('sandbox')).not.toMatch(/allow-top-navigation/);
    // The colour may read back as hex or as rgb(), depending on the DOM in use.
    expect(frame.style.background).toMatch(/#ffffff|rgb\(255, 255, 255\)/);
  });

  it('walks back through the framed pages when it may, else closes at once', () => {
    const walking = showPage('https://app.orvex.test/a');
    back();
    back();
    expect(walking.history.back).toHaveBeenCalledTimes(2);
    expect(walking.pop).not.toHaveBeenCalled();
    // With both pages mounted there would be two back buttons, and getByTestId throws on more than
    // one match.
    walking.view.unmount();

    const closing = showPage('https://app.orvex.test/a', { canGoBack: false });
    back();
    expect(closing.pop).toHaveBeenCalledOnce();
    expect(closing.history.back).not.toHaveBeenCalled();
  });

  it('shows an empty title when none is given', () => {
    showPage('https://app.orvex.test/a', { title: null });
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('');
  });

  it.each([['https://help.example.test/kb'], ['mailto:support@orvex.test']])(
    'opens %s outside the app and closes the page',
    async (url) => {
      const { launcher, pop } = showPage(url);
      // An empty async act lets effects and settled promises finish before the checks.
      await act(async () => {});
      expect(launcher.opened).toEqual([url]);
      expect(pop).toHaveBeenCalledOnce();
      expect(screen.queryByTestId('web-view-frame')).toBeNull();
    },
  );

  it.each([['javascript:alert(1)'], ['app.orvex.test/no-scheme']])(
    'neither frames nor opens %s',
    async (url) => {
      const { launcher, pop } = showPage(url);
      await act(async () => {});
      expect(screen.queryByTestId('web-view-frame')).toBeNull();
      expect(launcher.opened).toEqual([]);
      expect(screen.getByText('This address cannot be opened.')).toBeInTheDocument();
      // canGoBack is true here, yet one press pops the page: a refused address has no framed steps
      // to walk back through.
      back();
      expect(pop).toHaveBeenCalledOnce();
    },
  );
});
