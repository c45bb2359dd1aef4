/*
 * Stands in for the sheet handle and the password form holder in tests, so that sheet content can
 * be rendered without a real sheet. `InSheet` supplies a handle through the context, and a
 * `fakeSheet` passed to it records the `close` calls made by the content.
 */
import type { ReactNode } from 'react';
import { Cubit } from '@/core/state/cubit';
import { AppSheetContext } from '@/ui_kit/sheets/app-sheet-handle';
import type { AppSheetHandle } from '@/ui_kit/sheets/app-sheet-handle';
import type { EnvelopePasswordFormHolder, EnvelopePasswordFormState } from './envelope-password-holder';

export interface FakeSheet extends AppSheetHandle {
  readonly close: ReturnType<typeof vi.fn<(value?: unknown) => void>>;
}

/** A sheet handle that records how it was closed. */
export function fakeSheet(): FakeSheet {
  // Shared by both methods through the closure: the first `close` makes `isShown` false for good.
  let shown = true;
  return {
    close: vi.fn((_value?: unknown) => {
      shown = false;
    }),
    isShown: () => shown,
  };
}

export function InSheet({
  sheet,
  children,
}: {
  readonly sheet: AppSheetHandle;
  readonly children: ReactNode;
}) {
  return <AppSheetContext.Provider value={sheet}>{children}</AppSheetContext.Provider>;
}

/** The envelope password form's rule: an error once typed and empty again. */
export class FakePasswordHolder
  extends Cubit<EnvelopePasswordFormState>
  implements EnvelopePasswordFormHolder
{
  constructor() {
    super({ password: { value: '', displayError: null } });
  }

  onPasswordChanged(text: string): void {
    // Typing "a" gives no error; clearing it again gives 'empty'.
    this.emit({ password: { value: text, displayError: text === '' ? 'empty' : null } });
  }
}
