import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { configure } from '@testing-library/react';
import { installNodeXmlHttpRequest } from '@/core/http/testing/node-xhr';

// Tests under Node reach local servers through the same HTTP client as the app.
installNodeXmlHttpRequest();

// Ionic overlays and long lists render a little later on a busy machine: the default second of
// the find and wait helpers is too tight for them.
configure({ asyncUtilTimeout: 5000 });

// The animation player polls the document on a timer that can outlive a test's environment; tests
// get a still stand-in with the same attributes.
vi.mock('lottie-react', async () => {
  const { createElement } = await import('react');
  const still = ({ src: _src, autoplay: _autoplay, loop: _loop, ...rest }: Record<string, unknown>) =>
    createElement('div', rest);
  return { LottieLight: still, Lottie: still };
});

// jsdom has no canvas: libraries that draw on one at import time (the loading animation) get a
// context that accepts every call and draws nothing.
if (typeof HTMLCanvasElement !== 'undefined') {
  const inertContext = (): unknown =>
    new Proxy(
      {},
      {
        get: (target: Record<string | symbol, unknown>, key) =>
          key in target ? target[key] : () => undefined,
        set: (target: Record<string | symbol, unknown>, key, value) => {
          target[key] = value;
          return true;
        },
      },
    );
  Object.defineProperty(HTMLCanvasElement.prototype, 'getContext', {
    configurable: true,
    value: inertContext,
  });
}

// Tests build routes of every feature: they run on the composition root's routing.
import { installRouting } from '@/app/routes/install-routing';

installRouting();
import { installAppPushScreens } from '@/app/push/install-push-screens';

installAppPushScreens();

// An Ionic overlay closed near a file's end still runs its dismissal on timers; a file that showed
// one waits for them before its environment (and its document) is taken down.
const OVERLAYS = 'ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-toast, ion-loading';
let overlayShown = false;
if (typeof MutationObserver !== 'undefined' && typeof document !== 'undefined') {
  new MutationObserver((records) => {
    if (overlayShown) return;
    overlayShown = records.some((record) =>
      [...record.addedNodes].some(
        (node) =>
          node instanceof Element && (node.matches(OVERLAYS) || node.querySelector(OVERLAYS) !== null),
      ),
    );
  }).observe(document, { childList: true, subtree: true });
}
afterAll(async () => {
  if (!overlayShown) return;
  const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  // On a busy machine a dismissal can outlast a fixed pause: wait until every overlay has left.
  for (let waited = 0; waited < 6_000 && document.querySelector(OVERLAYS) !== null; waited += 50) {
    await pause(50);
  }
  await pause(1000);
});
