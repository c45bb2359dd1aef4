/*
 * Lays out a toolbar with a close button, a title aligned to the start and the given actions, and
 * hands the shared toolbar layout a second row holding a select-all checkbox. The component keeps
 * no state: the checkbox shows allSelected, and a change goes out through onSelectAllChange for
 * the caller to act on. Colours and text styles come from the theme and palette in context.
 */
import { IonCheckbox } from '@/ui_kit/ionic/ion-checkbox';
import type { ReactElement, ReactNode } from 'react';
import { usePalette } from '@/ui_kit/theme/app-theme-context';
import { textStyleCss } from '@/ui_kit/theme/app-text-style';
import { argbToCss } from '@/ui_kit/theme/argb';
import { AppBarIconButton } from './app-bar-icon-button';
import { AppBarTitle, AppToolbar } from './app-toolbar';
import { useThemeInEffect } from './use-theme-in-effect';

export interface SelectionAppBarProps {
  readonly actions?: ReactNode;
  readonly onClose: () => void;
  readonly allSelected: boolean;
  /**
   * Receives the state the user asked for, or false when the event carries no value. The caller
   * has to pass the result back as allSelected.
   */
  readonly onSelectAllChange: (selected: boolean) => void;
  readonly title: string;
}

/** The top bar of a list in selection mode, with a "Select all" row under it. */
export function SelectionAppBar({
  actions,
  onClose,
  allSelected,
  onSelectAllChange,
  title,
}: SelectionAppBarProps) {
  const theme = useThemeInEffect();
  const palette = usePalette();
  // Ionic's checkbox draws its box inside its own shadow tree, so size, border and colours are set
  // through the custom properties it reads.
  const checkbox = {
    '--size': '18px',
    '--border-width': '2px',
    '--border-radius': '2px',
    '--border-color': '#101728',
    '--border-color-checked': argbToCss(palette.blue500),
    '--checkbox-background-checked': argbToCss(palette.blue500),
    '--checkmark-color': '#ffffff',
    padding: 15,
  };
  // With border-box sizing the 60px include the 16px bottom padding, so the checkbox is centred in
  // the remaining 44px.
  const bottom = (
    <div
      style={{
        height: 60,
        paddingBottom: 16,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <IonCheckbox
        checked={allSelected}
        labelPlacement="end"
        justify="start"
        style={checkbox}
        data-testid="select-all"
        onIonChange={(event) => onSelectAllChange(event.detail.checked ?? false)}
      >
        <span
          style={textStyleCss(theme.textTheme.labelLarge, { fontWeight: 400, color: palette.neutral1000 })}
        >
          Select all
        </span>
      </IonCheckbox>
    </div>
  );
  return (
    <AppToolbar
      background={theme.appBar.backgroundColor}
      height={theme.appBar.toolbarHeight}
      leading={<AppBarIconButton kind="close" color={theme.colorScheme.onPrimary} onClick={onClose} />}
      title={
        <AppBarTitle style={textStyleCss(theme.textTheme.headlineSmall, { fontWeight: 500 })}>
          {title}
        </AppBarTitle>
      }
      centerTitle={false}
      actions={actions}
      bottom={bottom}
    />
  );
}

/**
 * Calls no hooks itself, so theme and palette are looked up where the returned element is
 * rendered.
 */
export function buildSelectionAppBar(
  actions: ReactNode,
  onClose: () => void,
  allSelected: boolean,
  onSelectAllChange: (selected: boolean) => void,
  title: string,
): ReactElement {
  return (
    <SelectionAppBar
      actions={actions}
      onClose={onClose}
      allSelected={allSelected}
      onSelectAllChange={onSelectAllChange}
      title={title}
    />
  );
}
