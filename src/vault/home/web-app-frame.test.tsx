/*
 * Renders WebAppFrame and plays the part of the framed page by dispatching message and load events
 * by hand. The tests share one setup function, which records reported addresses and hands out
 * helpers to send messages, finish a load and look for the loading indicator. Between them they
 * cover the indicator, the back history count and the filter on who may send messages.
 */
import { act, render, screen } from '@testing-library/react';
import { AppConfig } from '@/core/config/app-config';
import { WebAppFrame, type WebAppFrameHandle } from './web-app-frame';

function setUp() {
  const base = AppConfig.values.webAppBaseUrl;
  const origin = new URL(base).origin;
  const addresses: string[] = [];
  let handle: WebAppFrameHandle | null = null;
  render(
    <WebAppFrame
      url={`${base}workflow/6/upload?inAppView=true`}
      title="E-Sign"
      onAddressChange={(address) => addresses.push(address)}
      handle={(given) => {
        handle = given;
      }}
    />,
  );
  const frame = screen.getByTestId<HTMLIFrameElement>('web-app-frame');
  // Messages come from the frame and its origin unless a test overrides either. The source is
  // compared with undefined, so an explicit null is sent as null and not replaced by the frame.
  const post = (data: unknown, from: { origin?: string; source?: MessageEventSource | null } = {}) =>
    act(() => {
      window.dispatchEvent(
        new MessageEvent('message', {
          data,
          origin: from.origin ?? origin,
          source: from.source === undefined ? frame.contentWindow : from.source,
        }),
      );
    });
  const loaded = () => act(() => void frame.dispatchEvent(new Event('load')));
  // The indicator's overlay is the one div placed directly beside the iframe, so finding such a
  // div means loading is shown.
  const indicator = () => frame.parentElement!.querySelectorAll(':scope > div').length > 0;
  // The handle is returned through a function so that it is read when a test asks for it, after
  // the component's effect has assigned it.
  return { base, addresses, handle: () => handle!, post, loaded, indicator };
}

describe('WebAppFrame', () => {
  it('shows the loading indicator again for every page change until that page has loaded', () => {
    const { base, post, loaded, indicator } = setUp();
    expect(indicator()).toBe(true);
    post({ type: 'webapp-location', href: `${base}workflow/6/upload`, step: 'new' });
    loaded();
    expect(indicator()).toBe(false);
    post({ type: 'webapp-leaving' });
    expect(indicator()).toBe(true);
    loaded();
    expect(indicator()).toBe(false);
  });

  it("counts the page's own history by its steps, and hears only its own frame and origin", () => {
    const { base, addresses, handle, post } = setUp();
    const at = (path: string, step: 'new' | 'back') =>
      post({ type: 'webapp-location', href: `${base}${path}`, step });
    // The count of visited pages runs 1, 2, 3 for the new steps, then 2 and 1 for the steps back.
    // Going back is possible only above 1.
    at('workflow/6/upload', 'new');
    expect(handle().canGoBack()).toBe(false);
    at('templates/pick', 'new');
    at('templates/fill', 'new');
    expect(handle().canGoBack()).toBe(true);
    at('templates/pick', 'back');
    expect(handle().canGoBack()).toBe(true);
    at('workflow/6/upload', 'back');
    expect(handle().canGoBack()).toBe(false);

    // A wrong origin and a wrong source are each refused, so the address list stays at the five
    // accepted reports.
    post(
      { type: 'webapp-location', href: `${base}ovault`, step: 'new' },
      { origin: 'https://elsewhere.test' },
    );
    post({ type: 'webapp-location', href: `${base}ovault`, step: 'new' }, { source: window });
    post({ type: 'webapp-leaving' }, { origin: 'https://elsewhere.test' });
    expect(addresses).toHaveLength(5);
    expect(addresses.at(-1)).toBe(`${base}workflow/6/upload`);
  });
});
