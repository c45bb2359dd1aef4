/*
 * Drives the real screen and cubit in edit mode against fake profile calls. openInEdit renders and
 * waits for the form, type and a click on save stand for the user, and answer confirms the alert
 * that follows. Alerts and the picture sheet are replaced by mocks that share the hoisted alerts
 * and picked objects with the tests, and both are reset before each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Left, Right } from 'purify-ts';
import type { UserProfile } from '@/core/profile/models';
import { PopRouteContext } from '@/ui_kit/app_bars/pop-route-context';
import { ProfileDetailsScreen } from './profile-details-screen';
import { profile, refusal, setup, timeout } from './testing/profile-details-fakes';

/**
 * Created through vi.hoisted because vi.mock factories are moved above the imports and could not
 * reach an ordinary constant. Each entry keeps its promise open until ok is called, as a real
 * alert waits for the user.
 */
const alerts = vi.hoisted(() => [] as { title: string; message: string; ok: () => void }[]);
vi.mock('@/ui_kit/dialogs/platform-alert', () => ({
  showPlatformAlert: (_ok: string, _neg: boolean, message: string, title: string) =>
    new Promise((resolve) => alerts.push({ title, message, ok: () => resolve('positive') })),
}));

/**
 * With image left null the mocked sheet closes without a choice.
 */
const picked = vi.hoisted(() => ({ image: null as Blob | null }));
vi.mock('@/ui_kit/sheets/show-image-source-sheet', () => ({
  showImageSourceSheet: (options: { setImage: (image: Blob) => void }) => {
    if (picked.image !== null) options.setImage(picked.image);
    return Promise.resolve();
  },
}));

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

beforeEach(() => {
  alerts.length = 0;
  picked.image = null;
});

async function openInEdit(stored?: UserProfile) {
  const fakes = setup({ stored });
  const pop = vi.fn();
  render(
    <PopRouteContext.Provider value={pop}>
      <ProfileDetailsScreen
        cubit={fakes.cubit}
        isEdit
        isExitEdit={false}
        profileImageBaseUrl="https://img.test/"
        supportEmailAddress="help@x.test"
      />
    </PopRouteContext.Provider>,
  );
  // Loading and filling the inputs are asynchronous, so the form appears some renders after the
  // first one.
  const form = await screen.findByTestId('profile-edit-form');
  return { ...fakes, pop, form };
}

function type(form: HTMLElement, label: string, value: string) {
  const input = within(form).getByLabelText<HTMLInputElement>(label);
  fireEvent.input(input, { target: { value } });
}

/**
 * Throwing inside waitFor makes it retry until the alert shows up. The alert is then removed, so a
 * second one with the same title is not mistaken for it, and act lets the work chained to the
 * answer run before the test goes on.
 */
async function answer(title: string) {
  const shown = await waitFor(() => {
    const found = alerts.find((alert) => alert.title === title);
    if (found === undefined) throw new Error(`no alert "${title}"`);
    return found;
  });
  alerts.splice(alerts.indexOf(shown), 1);
  await act(() => Promise.resolve(shown.ok()));
  return shown;
}

describe('ProfileDetailsScreen in edit mode', () => {
  it('shows the stored phone number with its country', async () => {
    // The stored code has no separator, so this also covers the case where 'US' is used whole as
    // the ISO code.
    const { form } = await openInEdit(profile({ phoneNumber: '2025550101', phoneCountryCode: 'US' }));
    expect(within(form).getByTestId<HTMLInputElement>('phone-number-box').value).toBe('2025550101');
    expect(within(form).getByTestId('selected-dial-code')).toHaveTextContent('+1');
  });

  it.each([
    ['a time-out', Left(timeout), 'No internet connection', ''],
    ['another refusal', Left(refusal('"firstName" is too long')), 'Error', '"firstName" is too long'],
  ])(
    'after %s the alert leaves the screen in edit mode with the entries',
    async (_, result, title, message) => {
      const { form, profiles, pop } = await openInEdit();
      profiles.updateProfile.mockResolvedValueOnce(result);
      // Only the city changes, so a refusal cannot be put down to a new employee ID and the
      // gateway's message is expected in the alert.
      type(form, 'City', 'Séoul');
      fireEvent.click(screen.getByTestId('profile-save'));
      const shown = await answer(title);
      if (message !== '') expect(shown.message).toBe(message);
      expect(pop).not.toHaveBeenCalled();
      // Comparing with the same element proves that the form was never unmounted, not merely that
      // some form is there.
      expect(screen.getByTestId('profile-edit-form')).toBe(form);
      expect(within(form).getByLabelText<HTMLInputElement>('City').value).toBe('Séoul');
    },
  );

  it('a save held back by an untouched invalid field shows why', async () => {
    const { form, profiles } = await openInEdit(profile({ lastName: '' }));
    expect(within(form).queryByText('Last name is required')).toBeNull();
    // A valid first name moves formStatus to inProgress, so the empty last name is what holds the
    // save back. Its error was hidden until now because the field is untouched.
    type(form, 'First Name', 'Adele');
    fireEvent.click(screen.getByTestId('profile-save'));
    expect(await within(form).findByText('Last name is required')).toBeVisible();
    expect(profiles.updateProfile).not.toHaveBeenCalled();
  });

  it('shows a picked picture while it uploads and keeps it only once it is saved', async () => {
    const { form, profiles } = await openInEdit(profile({ image: null }));
    let finish: (ok: boolean) => void = () => undefined;
    // Every upload gets a new promise, and finish settles the latest one, so the test decides how
    // long the preview stays pending.
    profiles.uploadImage.mockImplementation(
      () =>
        new Promise((resolve) => {
          finish = (ok) => resolve(ok ? Right(profile({ image: 'new.png' })) : Left(timeout));
        }),
    );
    picked.image = new Blob([PNG], { type: 'image/png' });
    const chosen = () => document.querySelectorAll('img[src^="data:image/png"]').length > 0;

    fireEvent.click(screen.getByTestId('profile-picture-change'));
    await waitFor(() => expect(chosen()).toBe(true));
    await act(() => Promise.resolve(finish(false)));
    await answer('No internet connection');
    await waitFor(() => expect(chosen()).toBe(false));
    // With no stored image, dropping the failed preview leads back to the initials. The avatar
    // sits beside the form, hence the search from the parent.
    expect(within(form.parentElement!).getByTestId('avatar-initials')).toHaveTextContent('AL');

    fireEvent.click(screen.getByTestId('profile-picture-change'));
    await waitFor(() => expect(chosen()).toBe(true));
    await act(() => Promise.resolve(finish(true)));
    await answer('Successfully Saved');
    // The preview is still the data URL after success: the screen marks it as saved and does not
    // swap it for the stored address.
    expect(chosen()).toBe(true);
  });
});
