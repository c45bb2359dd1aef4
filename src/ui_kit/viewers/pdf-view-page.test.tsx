/*
 * Exercises the PDF page against a scripted viewer library, so no real document is parsed or
 * drawn. fakeLibrary records what the page asks to open and which viewers it destroys, showPage
 * renders the page with that library and a mock pop callback, and phase reads the progress from
 * the data-phase attribute. Opening passes through several promises, so the tests flush them
 * inside act before they check the phase, the text or the recorded requests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PopRouteContext } from '@/ui_kit/app_bars/pop-route-context';
import type { PdfOpenRequest, PdfPasswordReason, PdfViewerLibrary } from './pdf-viewer-library';
import { PdfPasswordCancelled } from './pdf-viewer-library';
import { PdfViewPage } from './pdf-view-page';

// Vitest hoists this call above the imports, so the page is loaded with the stub already in place.
vi.mock('@/ui_kit/loading/app-loading-indicator', () => ({
  AppLoadingIndicator: () => <div data-testid="loading" />,
}));

/** A stand-in for pdf.js: it opens with the password "secret" when the document asks for one. */
function fakeLibrary({ protectedDocument = false, broken = false } = {}) {
  const requests: PdfOpenRequest[] = [];
  const destroyed: number[] = [];
  const library: PdfViewerLibrary = {
    open: (_container, request) => {
      requests.push(request);
      // Read after the push, so viewers are numbered from 1 in the order they are opened;
      // destroyed holds these numbers.
      const index = requests.length;
      // The body runs at once up to its first await. A broken document therefore rejects opened
      // instead of throwing out of open, and an unprotected one resolves without a password
      // question.
      const opened = (async () => {
        if (broken) throw new Error('Invalid PDF structure');
        if (!protectedDocument) return;
        let reason: PdfPasswordReason = 'needed';
        for (;;) {
          const password = await request.askPassword(reason);
          if (password === null) throw new PdfPasswordCancelled();
          if (password === 'secret') return;
          reason = 'incorrect';
        }
      })();
      return { opened, destroy: () => destroyed.push(index) };
    },
  };
  return { library, requests, destroyed };
}

function showPage(props: {
  pdfUrl: string;
  isNetwork: boolean;
  library: PdfViewerLibrary;
  readLocalFile?: (path: string) => Promise<Uint8Array | null>;
  askPassword?: (reason: PdfPasswordReason) => Promise<string | null>;
}) {
  const pop = vi.fn();
  // Without overrides the device has no such file and the user gives up on the password, so a test
  // supplies only the answers it depends on.
  const view = render(
    <PopRouteContext.Provider value={pop}>
      <PdfViewPage
        appBarTitle="Privacy Policy"
        pdfUrl={props.pdfUrl}
        isNetwork={props.isNetwork}
        readLocalFile={props.readLocalFile ?? (() => Promise.resolve(null))}
        library={() => Promise.resolve(props.library)}
        askPassword={props.askPassword ?? (() => Promise.resolve(null))}
      />
    </PopRouteContext.Provider>,
  );
  return { pop, view };
}

const phase = () => screen.getByTestId('pdf-view').getAttribute('data-phase');

describe('PdfViewPage', () => {
  it('loads a web address and closes with the back button', async () => {
    const { library, requests } = fakeLibrary();
    const { pop } = showPage({
      pdfUrl: 'https://docs.orvex.test/privacy-policy.pdf',
      isNetwork: true,
      library,
    });
    expect(screen.getByText('Privacy Policy')).toBeInTheDocument();
    // The empty async act lets the source, the library and opened settle; without it the request
    // list would still be empty.
    await act(async () => {});
    expect(requests.map((r) => r.source)).toEqual([{ url: 'https://docs.orvex.test/privacy-policy.pdf' }]);
    expect(phase()).toBe('shown');
    fireEvent.click(screen.getByTestId('app-bar-back'));
    expect(pop).toHaveBeenCalledOnce();
  });

  it('opens the bytes of a local file, and reports a missing one', async () => {
    const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46]);
    const { library, requests } = fakeLibrary();
    const readLocalFile = vi.fn((path: string) =>
      Promise.resolve(path === '/Download/cert.pdf' ? bytes : null),
    );
    showPage({ pdfUrl: '/Download/cert.pdf', isNetwork: false, library, readLocalFile });
    await act(async () => {});
    expect(readLocalFile).toHaveBeenCalledWith('/Download/cert.pdf');
    expect(requests[0]?.source).toEqual({ data: bytes });
    expect(phase()).toBe('shown');

    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const missing = fakeLibrary();
    // The first page is still mounted, so phase() would match two elements and throw; the failure
    // is recognised by its text instead.
    showPage({ pdfUrl: '/Download/gone.pdf', isNetwork: false, library: missing.library, readLocalFile });
    await act(async () => {});
    expect(missing.requests).toEqual([]);
    expect(screen.getByText('The document could not be loaded.')).toBeInTheDocument();
    warn.mockRestore();
  });

  // The first two parse as URLs and are refused for their protocol, while the third makes the URL
  // constructor throw. All fail before the library is asked to open anything.
  it.each([['javascript:alert(1)'], ['file:///data/secret.pdf'], ['not an address']])(
    'fetches nothing from %j',
    async (pdfUrl) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const { library, requests } = fakeLibrary();
      showPage({ pdfUrl, isNetwork: true, library });
      await act(async () => {});
      expect(requests).toEqual([]);
      expect(phase()).toBe('failed');
      warn.mockRestore();
    },
  );

  it('asks for the password of a protected document until it is right', async () => {
    const { library } = fakeLibrary({ protectedDocument: true });
    const answers = ['wrong', 'secret'];
    // The null fallback ends the exchange if a third question comes. A bare shift would give
    // undefined, which the fake takes for another wrong password and asks again without end.
    const askPassword = vi.fn(() => Promise.resolve(answers.shift() ?? null));
    showPage({ pdfUrl: 'https://docs.orvex.test/locked.pdf', isNetwork: true, library, askPassword });
    await act(async () => {});
    expect(askPassword.mock.calls).toEqual([['needed'], ['incorrect']]);
    expect(phase()).toBe('shown');
  });

  it('says the document is protected when the password is not given, and asks again on request', async () => {
    const { library, destroyed } = fakeLibrary({ protectedDocument: true });
    const askPassword = vi
      .fn<(reason: PdfPasswordReason) => Promise<string | null>>()
      .mockResolvedValueOnce(null);
    showPage({ pdfUrl: 'https://docs.orvex.test/locked.pdf', isNetwork: true, library, askPassword });
    await act(async () => {});
    expect(screen.getByText('This document is protected by a password.')).toBeInTheDocument();

    // Queued before the click, because the single null answer is used up and the bare mock would
    // return undefined.
    askPassword.mockResolvedValueOnce('secret');
    await act(async () => {
      fireEvent.click(screen.getByText('Enter Password'));
      await Promise.resolve();
    });
    expect(phase()).toBe('shown');
    // The cancelled first viewer is destroyed, while the second, now showing the document, is left
    // alone.
    expect(destroyed).toEqual([1]);
  });

  it('reports a document that cannot be read and loads it again on "Try Again"', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const broken = fakeLibrary({ broken: true });
    showPage({ pdfUrl: 'https://docs.orvex.test/broken.pdf', isNetwork: true, library: broken.library });
    await act(async () => {});
    expect(screen.getByText('The document could not be loaded.')).toBeInTheDocument();
    await act(async () => {
      fireEvent.click(screen.getByText('Try Again'));
      await Promise.resolve();
    });
    // The retry reaches the library again rather than repeating the stored failure: one request
    // from the first load, one from the button.
    expect(broken.requests).toHaveLength(2);
    warn.mockRestore();
  });
});
