/*
 * Lets the user type a new name for a chat and closes the sheet with it. The outer component
 * builds and initializes a cubit with the current name, and the form renders that cubit's input
 * and feeds each change back to it. Nothing is renamed here: the result goes to whoever opened the
 * sheet, which makes the actual request.
 */
import { serviceLocator } from '@/core/registry/service-locator';
import { useCubit } from '@/core/state/use-cubit';
import { useCubitState } from '@/core/state/use-cubit-state';
import { useThemeInEffect } from '@/ui_kit/app_bars/use-theme-in-effect';
import { showPlatformAlert } from '@/ui_kit/dialogs/platform-alert';
import { RequiredFieldLabel } from '@/ui_kit/fields/required-field-label';
import { useAppSheet } from '@/ui_kit/sheets/app-sheet-handle';
import { usePalette } from '@/ui_kit/theme/app-theme-context';
import { textStyleCss } from '@/ui_kit/theme/app-text-style';
import { argbToCss } from '@/ui_kit/theme/argb';
import { AssistantTokens } from '../../assistant-tokens';
import { ChatNameInputError } from '../../cubits/chat-name-input';
import type { RenameChatCubit } from '../../cubits/rename-chat-cubit';

export interface RenameChatResult {
  readonly chatName: string;
}

/**
 * Separate from the sheet component so that it receives a cubit that is already initialized and
 * can subscribe to its state directly.
 */
function RenameChatForm({
  cubit,
  currentName,
}: {
  readonly cubit: RenameChatCubit;
  readonly currentName: string;
}) {
  const theme = useThemeInEffect();
  const palette = usePalette();
  const sheet = useAppSheet<RenameChatResult>();
  const { nameInput } = useCubitState(cubit);
  const typed = nameInput.value;
  // The comparison is exact, so changing 'Trip' to 'trip' counts as a new name, while typing the
  // old name again makes the button inactive.
  const active = typed !== currentName && typed !== '';

  // The inactive button is only styled as such and stays clickable, so a press can explain what is
  // missing. Empty is tested before unchanged: for a chat without a name, an untouched field is
  // both, and the message about empty fields is shown.
  const submit = () => {
    if (active) sheet.close({ chatName: typed });
    else if (typed === '')
      void showPlatformAlert('OK', false, 'Please fill the empty fields to proceed.', 'Empty Fields');
    else void showPlatformAlert('OK', false, 'Please enter a new name before continuing.', 'No Changes done');
  };

  // The field shows its error text for the empty error alone; other display errors are turned into
  // null.
  return (
    <div
      data-testid="rename-chat-sheet"
      style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '8px 16px 16px' }}
    >
      <RequiredFieldLabel
        labelText="Rename chat"
        required
        hintText="Rename chat"
        initialText={currentName}
        onChanged={(text) => cubit.onNameChanged(text)}
        error={nameInput.displayError === ChatNameInputError.empty ? nameInput.displayError : null}
        errorText="Chat name required"
        testId="rename-chat-field"
      />
      <div style={{ height: 1, background: argbToCss(theme.dividerColor) }} />
      <button
        type="button"
        data-testid="rename-chat-submit"
        data-active={active}
        onClick={submit}
        style={{
          ...textStyleCss(theme.textTheme.bodyMedium, {
            fontWeight: 600,
            color: active ? 0xffffffff : palette.mutedText,
          }),
          height: 44,
          borderRadius: 12,
          border: `1px solid ${argbToCss(active ? palette.primaryButton : palette.border)}`,
          background: argbToCss(active ? palette.primaryButton : palette.disabledFill),
          transition: 'background-color 200ms, border-color 200ms, color 200ms',
          cursor: 'pointer',
        }}
      >
        Rename chat
      </button>
    </div>
  );
}

/** The rename sheet's content; it closes with {"chatName": …} when a new name is chosen. */
export function RenameChatSheet({ currentName }: { readonly currentName: string }) {
  // The cubit is initialized before it is handed over, so the form's first render does not see an
  // uninitialized name.
  const cubit = useCubit(() => {
    const form = serviceLocator.resolve(AssistantTokens.renameChatCubit);
    form.initialize(currentName);
    return form;
  });
  return <RenameChatForm cubit={cubit} currentName={currentName} />;
}
