import { html, page, raw } from '../util/html';

// Each page tells the app that framed it where it is, as the app's web view would see it.
// It also says when it leaves for another page, and whether it came back by a step back in the
// history, as the web view's page-started report and its history would.
const reportLocation = raw(`<script>
  (function () {
    if (window.parent === window) return;
    var post = function (message) { window.parent.postMessage(message, '*'); };
    var entry = performance.getEntriesByType('navigation')[0];
    var step = entry && entry.type === 'back_forward' ? 'back' : 'new';
    post({ type: 'webapp-location', href: location.href, step: step });
    window.addEventListener('pagehide', function () { post({ type: 'webapp-leaving' }); });
    window.addEventListener('pageshow', function (event) {
      if (event.persisted) post({ type: 'webapp-location', href: location.href, step: 'back' });
    });
  })();
</script>`);

function uploadWorkflow(base: string): string {
  return page(
    'Upload a document',
    html` <h1>Upload a document</h1>
      <div class="card">
        <p class="muted">Choose the file to send for signature.</p>
        <label for="file">Document</label>
        <input id="file" type="file" accept=".pdf,.doc,.docx,.png,.jpg" />
        <a class="button" id="send" href="${base}ovault?sent=1">Send for signature</a>
        <a class="button" id="templates" href="${base}templates" style="background:#e8edfd;color:#2f5bea"
          >Use a template</a
        >
      </div>

      ${reportLocation}`,
  );
}

function newEnvelopeWorkflow(base: string): string {
  return page(
    'New envelope',
    html` <h1>New envelope</h1>
      <div class="card">
        <label for="name">Envelope name</label>
        <input id="name" value="Untitled envelope" />
        <label for="file">Document</label>
        <input id="file" type="file" />
        <a class="button" id="send" href="${base}ovault">Send envelope</a>
        <a class="button" id="cancel" href="${base}ovault?basket=NaN" style="background:#e8edfd;color:#2f5bea"
          >Cancel</a
        >
        <a class="button" id="templates" href="${base}templates" style="background:#e8edfd;color:#2f5bea"
          >Templates</a
        >
      </div>

      ${reportLocation}`,
  );
}

function plainPage(url: string): string {
  return page(
    'Orvex web application',
    html` <h1>Orvex web application</h1>
      <div class="card">
        <p>Page: <code id="path">${url}</code></p>
      </div>

      ${reportLocation}`,
  );
}

/** The web application's page at `url` (path and query under the web-app base `base`). */
export function webAppPage(base: string, url: string): string {
  const path = new URL(url, 'http://sandbox.invalid').pathname;
  if (path.endsWith('/workflow/6/upload')) return uploadWorkflow(base);
  if (path.endsWith('/workflow')) return newEnvelopeWorkflow(base);
  return plainPage(url);
}
