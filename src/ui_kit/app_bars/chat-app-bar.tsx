import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { usePalette } from '@/ui_kit/theme/app-theme-context';
import { textStyleCss } from '@/ui_kit/theme/app-text-style';
import { argbToCss } from '@/ui_kit/theme/argb';
import { AppBarIconButton } from './app-bar-icon-button';
import { AppBarTitle, AppToolbar } from './app-toolbar';
import { usePopRoute } from './pop-route-context';
import { useThemeInEffect } from './use-theme-in-effect';

/** With `useBackAction` set, the back button runs `onBack`, which must then be given. */
export type ChatAppBarBackOptions =
  | { readonly useBackAction: true; readonly onBack: () => void }
  | { readonly useBackAction?: false; readonly onBack?: () => void };

export type ChatAppBarProps = {
  readonly actions?: ReactNode;
  readonly title: string;
} & ChatAppBarBackOptions;

/** The assistant's top bar: a back button and a title in the assistant's gradient. */
export function ChatAppBar(props: ChatAppBarProps) {
  const { actions, title } = props;
  const theme = useThemeInEffect();
  const palette = usePalette();
  const pop = usePopRoute();
  const onBack = props.useBackAction ? props.onBack : pop;

  const start = argbToCss(palette.aiGradientStart);
  const end = argbToCss(palette.aiGradientEnd);
  // The gradient box is the title's own size moved 30 right and 10 down; the strip it leaves
  // uncovered at the top left takes the start colour, as the clamped gradient would there.
  const gradient: CSSProperties = {
    backgroundColor: start,
    backgroundImage: `linear-gradient(to bottom right, ${start}, ${end})`,
    backgroundSize: '100% 100%',
    backgroundPosition: '30px 10px',
    backgroundRepeat: 'no-repeat',
    backgroundClip: 'text',
    WebkitBackgroundClip: 'text',
    color: 'transparent',
    WebkitTextFillColor: 'transparent',
  };

  return (
    <AppToolbar
      background={theme.appBar.backgroundColor}
      height={theme.appBar.toolbarHeight}
      leading={<AppBarIconButton kind="back" color={theme.colorScheme.onPrimary} onClick={onBack} />}
      title={
        <AppBarTitle
          style={{ ...textStyleCss(theme.textTheme.titleLarge, { fontWeight: 500 }), ...gradient }}
        >
          {title}
        </AppBarTitle>
      }
      centerTitle
      actions={actions}
    />
  );
}

export function buildChatAppBar(
  actions: ReactNode,
  title: string,
  back: ChatAppBarBackOptions = {},
): ReactElement {
  return back.useBackAction ? (
    <ChatAppBar actions={actions} title={title} useBackAction onBack={back.onBack} />
  ) : (
    <ChatAppBar actions={actions} title={title} onBack={back.onBack} />
  );
}
