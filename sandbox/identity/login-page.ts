/*
 * Renders the sign-in page and a plain message page as HTML. The form works without its script as
 * an ordinary post. With the script, a demo button fills in the fields, and a sign-in is sent by
 * fetch with a header that makes the login route answer with the next address as JSON. The script
 * finds its elements by id, so the ids in the markup and in the script have to change together.
 */
import { MFA_KIND_LABELS, type SeedAccount } from '../seed/index';
import { html, page, raw } from '../util/html';

export interface LoginPageModel {
  /**
   * Where the form is posted, by the script and by the plain submit alike.
   */
  actionUrl: string;
  cancelUrl: string;
  /**
   * Pre-filled address: the login hint at first, then what was typed when a sign-in is refused.
   */
  email: string;
  error: string | undefined;
  accounts: readonly SeedAccount[];
  /**
   * Printed on the page, from where the script copies it into the password field.
   */
  demoPassword: string;
}

// Fills the form from a demo-account button; no external resources.
const fillScript = `
document.querySelectorAll('[data-email]').forEach(function (b) {
  b.addEventListener('click', function () {
    document.getElementById('email').value = b.getAttribute('data-email');
    document.getElementById('password').value = document.getElementById('demo-password').textContent;
    document.getElementById('password').focus();
  });
});
// Like a native sign-in view, the pages replace each other in the history: once back in the app,
// the browser's back does not return here. A refused sign-in falls back to the plain form post.
var form = document.getElementById('sign-in-form');
form.addEventListener('submit', function (event) {
  event.preventDefault();
  fetch(form.action, {
    method: 'POST',
    headers: { 'X-Replace-Navigation': '1' },
    body: new URLSearchParams(new FormData(form)),
    credentials: 'same-origin',
  })
    .then(function (res) { return res.ok ? res.json() : Promise.reject(res); })
    .then(function (answer) { location.replace(answer.location); })
    .catch(function () { form.submit(); });
});
document.getElementById('cancel').addEventListener('click', function (event) {
  event.preventDefault();
  location.replace(event.currentTarget.href);
});`;

export function renderLoginPage(model: LoginPageModel): string {
  // The button carries the e-mail in data-email, which is the attribute the script selects buttons
  // by.
  const accounts = model.accounts.map(
    (a) =>
      html`<li>
        <span>${a.name}<br /><span class="muted">${a.email} · ${MFA_KIND_LABELS[a.mfaKind]}</span></span>
        <button type="button" data-email="${a.email}">Use</button>
      </li>`,
  );
  return page(
    'Sign in',
    html`<h1>Sign in to your account</h1>
      <div class="card">
        ${model.error ? html`<div class="error" role="alert">${model.error}</div>` : ''}
        <form method="post" action="${model.actionUrl}" id="sign-in-form" autocomplete="off">
          <label for="email">E-mail</label>
          <input id="email" name="email" type="email" value="${model.email}" required autofocus />
          <label for="password">Password</label>
          <input id="password" name="password" type="password" required />
          <button type="submit" id="sign-in">Sign in</button>
        </form>
        <a id="cancel" class="muted" href="${model.cancelUrl}">Cancel</a>
      </div>
      <h2>Demo accounts</h2>
      <div class="card">
        <p class="muted">
          Sandbox only. Every demo account's password is
          <code id="demo-password">${model.demoPassword}</code>.
        </p>
        <ul class="accounts">
          ${accounts}
        </ul>
      </div>
      <script>
        ${raw(fillScript)};
      </script>`,
  );
}

/**
 * Sets no status code; callers put theirs, such as 400, on the reply. The title serves as both
 * page title and heading.
 */
export function renderMessagePage(title: string, message: string): string {
  return page(
    title,
    html`<h1>${title}</h1>
      <div class="card"><p>${message}</p></div>`,
  );
}
