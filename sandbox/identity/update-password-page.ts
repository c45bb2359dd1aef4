/*
 * Renders the form for changing a password, both for a signed-in account and for a user who has to
 * name one. The field names are the ones the update-password route reads, and that route checks
 * the input again on its own.
 */
import { html, page } from '../util/html';

/**
 * Used for the form's minlength and for the route's check, which keeps the two in agreement.
 */
export const MIN_PASSWORD_LENGTH = 8;

export interface PasswordForm {
  /**
   * The form's target; `cancel` is a plain link, so that route is a GET.
   */
  action: string;
  cancel: string;
  email: string;
  /** The signed-in account's e-mail is shown, not typed. */
  emailFixed: boolean;
  /**
   * Set when a submission was refused; the password fields come back empty.
   */
  error?: string;
}

/** The update-password action's page: the current password, then the new one twice. */
export function renderUpdatePasswordPage(form: PasswordForm): string {
  // A fixed e-mail is rendered readonly and not disabled, so the browser still submits it with the
  // form.
  return page(
    'Update password',
    html`<h1>Update password</h1>
      <div class="card">
        ${form.error ? html`<div class="error" role="alert">${form.error}</div>` : ''}
        <form method="post" action="${form.action}" autocomplete="off">
          <label for="email">E-mail</label>
          ${
            form.emailFixed
              ? html`<input id="email" name="email" type="email" value="${form.email}" readonly />`
              : html`<input id="email" name="email" type="email" value="${form.email}" required />`
          }
          <label for="password">Current password</label>
          <input id="password" name="password" type="password" required />
          <label for="password-new">New password</label>
          <input
            id="password-new"
            name="password-new"
            type="password"
            minlength="${MIN_PASSWORD_LENGTH}"
            required
          />
          <label for="password-confirm">Confirm new password</label>
          <input id="password-confirm" name="password-confirm" type="password" required />
          <button type="submit" id="update-password">Submit</button>
        </form>
        <a class="muted" id="cancel-update-password" href="${form.cancel}">Cancel</a>
      </div>`,
  );
}
