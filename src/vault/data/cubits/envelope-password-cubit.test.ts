/*
 * Drives the cubit through onPasswordChanged alone and reads back its state, so the untouched and
 * typed rules of the input are checked together with the number of emissions.
 */
import { EnvelopePasswordCubit } from './envelope-password-cubit';
import { PasswordInputError } from './envelope-password-input';
import type { EnvelopePasswordState } from './envelope-password-state';

describe('EnvelopePasswordCubit', () => {
  it('shows no error and cannot continue before any typing', () => {
    const cubit = new EnvelopePasswordCubit();
    expect(cubit.state.password).toMatchObject({ value: '', isPure: true, displayError: null });
    expect(cubit.canContinue).toBe(false);
  });

  it('shows "empty" once typed and deleted again; blanks are a valid password', () => {
    const cubit = new EnvelopePasswordCubit();
    const seen: EnvelopePasswordState[] = [];
    cubit.subscribe((state) => seen.push(state));
    cubit.onPasswordChanged('a');
    cubit.onPasswordChanged('');
    expect(cubit.state.password).toMatchObject({ isPure: false, error: PasswordInputError.empty });
    expect(cubit.state.password.displayError).toBe(PasswordInputError.empty);
    cubit.onPasswordChanged('   ');
    expect(cubit.state.password.displayError).toBeNull();
    expect(cubit.canContinue).toBe(true);
    // Every change reaches the sheet, also a repeat of the same text.
    cubit.onPasswordChanged('   ');
    // Four calls above give four states: 'a', the empty text and the blanks twice. Subscribing
    // itself adds none, so the starting state is not in the list.
    expect(seen).toHaveLength(4);
  });
});
