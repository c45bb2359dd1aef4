import type { ReactElement, ReactNode } from 'react';
import type { Argb } from '@/ui_kit/theme/argb';
import { textStyleCss } from '@/ui_kit/theme/app-text-style';
import { AppBarIconButton } from './app-bar-icon-button';
import { AppBarTitle, AppToolbar } from './app-toolbar';
import { usePopRoute } from './pop-route-context';
import { useThemeInEffect } from './use-theme-in-effect';

export interface AppBarOptions {
  readonly actions?: ReactNode;
  /** Runs when the close button is pressed. */
  readonly onClose?: () => void;
  /** Default true. */
  readonly centerTitle?: boolean;
  /** Default: the theme's app-bar background. */
  readonly backgroundColor?: Argb;
  /** Shows a close button instead of the back button. Default false. */
  readonly showClose?: boolean;
  /** Replaces the back and close buttons. */
  readonly leading?: ReactNode;
  /** Runs when the back button is pressed; without it the button closes the current screen. */
  readonly onBack?: () => void;
}

export interface AppBarProps extends AppBarOptions {
  readonly showBack: boolean;
  readonly title: string;
  /** No shadow under the bar. */
  readonly flat?: boolean;
}

/** The standard top bar of a screen. */
export function AppBar(props: AppBarProps) {
  const { showBack, title, actions, onClose, centerTitle = true, backgroundColor, showClose = false } = props;
  const { leading, onBack, flat } = props;
  const theme = useThemeInEffect();
  const pop = usePopRoute();
  const iconColor = theme.colorScheme.onPrimary;

  // Leading, in order: the given element, the close button, the back button, nothing.
  let lead: ReactNode = null;
  if (leading !== undefined && leading !== null) lead = leading;
  else if (showClose) lead = <AppBarIconButton kind="close" color={iconColor} onClick={() => onClose?.()} />;
  else if (showBack) lead = <AppBarIconButton kind="back" color={iconColor} onClick={onBack ?? pop} />;

  return (
    <AppToolbar
      background={backgroundColor ?? theme.appBar.backgroundColor}
      height={theme.appBar.toolbarHeight}
      leading={lead}
      title={
        <AppBarTitle style={textStyleCss(theme.textTheme.titleLarge, { fontWeight: 500 })}>
          {title}
        </AppBarTitle>
      }
      centerTitle={centerTitle}
      actions={actions}
      flat={flat}
    />
  );
}

/** The top bar of a screen; the theme in effect where it is shown decides its colours. */
export function buildAppBar(showBack: boolean, title: string, options: AppBarOptions = {}): ReactElement {
  return <AppBar showBack={showBack} title={title} {...options} />;
}

/** A flat top bar with a back button that closes the current screen, a centred title and actions. */
export function buildAppBarWithActions(actions: ReactNode, title: string): ReactElement {
  return <AppBar showBack title={title} actions={actions} flat />;
}
