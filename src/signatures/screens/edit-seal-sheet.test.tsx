/*
 * Tests the seal edit sheet through its rendered form, with alerts recorded in an array and the
 * sheet handle and save callback mocked. The cases cover updates that must only explain
 * themselves, a name sent untrimmed, and a default flag that can be set but not removed.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  installPlatformAlertPresenter,
  resetPlatformAlertPresenter,
  type PlatformAlertRequest,
} from '@/ui_kit/dialogs/platform-alert';
import { AppSheetContext, type AppSheetHandle } from '@/ui_kit/sheets/app-sheet-handle';
import { EditSealSheet } from './edit-seal-sheet';

let alerts: PlatformAlertRequest[];
beforeEach(() => {
  alerts = [];
  // Records each request instead of showing it, and answers as if the positive button had been
  // pressed.
  installPlatformAlertPresenter((request) => {
    alerts.push(request);
    return Promise.resolve('positive');
  });
});
afterEach(() => resetPlatformAlertPresenter());

/**
 * Renders a sheet for the seal "s1" named "Office" and returns its mocks with helpers to type and
 * to press Update.
 */
function open(isDefault: boolean) {
  const onSave = vi.fn(() => Promise.resolve());
  const sheet: AppSheetHandle = { close: vi.fn(), isShown: () => true };
  const { container } = render(
    <AppSheetContext.Provider value={sheet}>
      <EditSealSheet sealId="s1" sealName="Office" isDefault={isDefault} onSave={onSave} />
    </AppSheetContext.Provider>,
  );
  // The native input inside the Ionic field may appear after the first render, so this polls until
  // it is found.
  const type = async (text: string) => {
    const input = await waitFor(() => {
      const found = container.querySelector('input[type="text"], input:not([type])');
      if (found === null) throw new Error('the Ionic input has not rendered yet');
      return found;
    });
    fireEvent.input(input, { target: { value: text } });
  };
  // The extra awaited tick inside act lets the promise work started by the click move on before a
  // test checks the result.
  const update = () =>
    act(async () => {
      fireEvent.click(screen.getByTestId('seal-update'));
      await Promise.resolve();
    });
  return { onSave, sheet, type, update };
}

describe('EditSealSheet', () => {
  // Typing "Office" again leaves the name as it was, while an empty text counts as a change but
  // still mustn't reach onSave.
  it.each([
    ['nothing changed', (t: (s: string) => unknown) => t('Office'), 'Alert'],
    ['the name emptied', (t: (s: string) => unknown) => t(''), 'Empty Fields'],
  ])('with %s, Update only explains', async (_, change, title) => {
    const { onSave, type, update } = open(false);
    await change(type);
    await update();
    expect(alerts.map((a) => a.title)).toEqual([title]);
    expect(onSave).not.toHaveBeenCalled();
  });

  it('sends the name exactly as typed, then closes', async () => {
    const { onSave, sheet, type, update } = open(false);
    await type('Office ');
    await update();
    expect(onSave).toHaveBeenCalledWith('s1', 'Office ', false);
    expect(sheet.close).toHaveBeenCalled();
  });

  it('lets a seal become the default with its name unchanged, but never stop being it', async () => {
    const plain = open(false);
    fireEvent.click(screen.getByRole('checkbox'));
    await plain.update();
    expect(plain.onSave).toHaveBeenCalledWith('s1', 'Office', true);
    // Removes the first sheet from the page so that the role query below finds just one checkbox.
    document.body.innerHTML = '';
    open(true);
    expect(screen.getByRole('checkbox')).toBeDisabled();
  });
});
