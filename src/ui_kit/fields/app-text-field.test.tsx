/*
 * Checks the general text field through its rendered DOM: error display, edit callbacks, counter,
 * disabled fill, the eye button and the multi-line form, then the star of the required label. The
 * Ionic elements create their native input after the first render, so tests that need it wait for
 * it through one helper and then send it input events directly. A small owner component supplies
 * the error state where a test needs the field and its form to work together.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { lightPalette } from '@/ui_kit/theme/app-palette';
import { argbChannels } from '@/ui_kit/theme/argb';
import { AppTextField } from './app-text-field';
import { RequiredFieldLabel } from './required-field-label';

async function nativeInput(container: HTMLElement): Promise<HTMLInputElement | HTMLTextAreaElement> {
  return waitFor(() => {
    const input = container.querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea');
    // The throw is what makes waitFor try again; returning null would count as success and end the
    // wait at once.
    if (input === null) throw new Error('the Ionic input has not rendered yet');
    return input;
  });
}

/**
 * Sends one input event carrying the whole new value, so it replaces the text rather than adding
 * to it: "ab" followed by type(input, 'abc') gives "abc".
 */
function type(input: HTMLInputElement | HTMLTextAreaElement, value: string) {
  fireEvent.input(input, { target: { value } });
}

/** An owner that follows the forms' rule: the error shows only once the user has changed the field. */
function EmailForm() {
  const [input, setInput] = useState({ value: '', untouched: true });
  // The empty start value already counts as an error here; only the untouched flag holds it back,
  // and the first edit clears that flag for good.
  const error = input.value === '' ? 'required' : null;
  return (
    <AppTextField
      hintText="Email"
      error={input.untouched ? null : error}
      errorText="Email is required"
      onChanged={(value) => setInput({ value, untouched: false })}
    />
  );
}

describe('AppTextField', () => {
  it("shows the owner's error only while the error value is set, so an untouched field shows none", async () => {
    const { container } = render(<EmailForm />);
    const input = await nativeInput(container);
    expect(screen.queryByText('Email is required')).toBeNull();
    expect(screen.getByTestId('app-text-field-box')).not.toHaveAttribute('data-error');

    type(input, 'a');
    expect(screen.queryByText('Email is required')).toBeNull();
    // Typing "a" and then clearing returns the value to the empty string it started with, but
    // untouched is now false, so the same value that showed nothing before brings up the alert.
    type(input, '');
    expect(screen.getByRole('alert')).toHaveTextContent('Email is required');
    expect(screen.getByTestId('app-text-field-box')).toHaveAttribute('data-error', 'true');
  });

  it('hands every edit to the callback with the whole text, and counts against the maximum length', async () => {
    const onChanged = vi.fn();
    const { container } = render(<AppTextField maxLength={256} initialText="ab" onChanged={onChanged} />);
    const input = await nativeInput(container);
    // The count starts from initialText, before any edit: "ab" has two characters, hence 2/256.
    // The edit to "abc" must move it to 3/256.
    expect(screen.getByTestId('app-text-field-counter')).toHaveTextContent('2/256');
    expect(input).toHaveAttribute('maxlength', '256');
    type(input, 'abc');
    expect(onChanged).toHaveBeenLastCalledWith('abc');
    expect(screen.getByTestId('app-text-field-counter')).toHaveTextContent('3/256');
  });

  it('shows no counter without a maximum length, or when told to keep the limit quiet', async () => {
    render(<AppTextField />);
    expect(screen.queryByTestId('app-text-field-counter')).toBeNull();
    // The first field stays mounted beside this one. The helper searches only this render's
    // container, while the last query covers the whole screen and so both fields.
    const { container } = render(<AppTextField maxLength={200} showCounter={false} />);
    expect(await nativeInput(container)).toHaveAttribute('maxlength', '200');
    expect(screen.queryByTestId('app-text-field-counter')).toBeNull();
  });

  it('fills a disabled field with disabledFill and leaves an enabled one unfilled', async () => {
    // The palette stores a packed colour number and the style reads back as rgb() text, so the
    // channels are taken apart to build the expected string. It has no alpha part, so this
    // comparison suits an opaque colour.
    const { r, g, b } = argbChannels(lightPalette.disabledFill);
    const { container, unmount } = render(<AppTextField enabled={false} />);
    expect(await nativeInput(container)).toBeDisabled();
    expect(screen.getByTestId('app-text-field-box').style.background).toBe(`rgb(${r}, ${g}, ${b})`);
    // Both fields give their box the same test id, and getByTestId throws on two matches, so the
    // first has to go before the second is rendered.
    unmount();
    render(<AppTextField />);
    expect(screen.getByTestId('app-text-field-box').style.background).toBe('transparent');
  });

  it('starts hidden with the obscure flag; the eye flips it, and a later flag change does not reset it', async () => {
    const { container, rerender } = render(<AppTextField obscure />);
    const input = await nativeInput(container);
    // The type passes through the Ionic element's own later render before it reaches the native
    // input, so it is awaited here and again after the click.
    await waitFor(() => expect(input).toHaveAttribute('type', 'password'));
    fireEvent.click(screen.getByRole('button', { name: 'Show text' }));
    await waitFor(() => expect(input).toHaveAttribute('type', 'text'));
    rerender(<AppTextField obscure />);
    expect(screen.getByRole('button', { name: 'Hide text' })).toBeInTheDocument();
  });

  it('is a multi-line text area with at least the given lines', async () => {
    const { container } = render(<AppTextField multiline minLines={3} />);
    const input = await nativeInput(container);
    expect(input.tagName).toBe('TEXTAREA');
    expect(input).toHaveAttribute('rows', '3');
  });
});

describe('RequiredFieldLabel', () => {
  it.each([
    [true, 'Company*'],
    [false, 'Company'],
  ])('required %s labels the field "%s"', (required, label) => {
    render(<RequiredFieldLabel labelText="Company" required={required} />);
    // The inexact query matches "Company" as part of a longer text and finds the label with or
    // without the star; the exact comparison of textContent then decides whether the star is
    // there.
    expect(screen.getByText('Company', { exact: false }).textContent).toBe(label);
  });
});
