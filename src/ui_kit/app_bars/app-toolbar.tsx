import { IonHeader } from '@/ui_kit/ionic/ion-header';
import { IonToolbar } from '@/ui_kit/ionic/ion-toolbar';
import type { CSSProperties, ReactNode } from 'react';
import { argbToCss } from '@/ui_kit/theme/argb';
import type { Argb } from '@/ui_kit/theme/argb';
import { DEFAULT_TOOLBAR_HEIGHT } from '@/ui_kit/theme/theme-data';

export interface AppToolbarProps {
  readonly background: Argb;
  readonly height?: number;
  readonly leading?: ReactNode;
  readonly title: ReactNode;
  readonly centerTitle: boolean;
  readonly actions?: ReactNode;
  /** Drawn under the bar, in the bar's colour. */
  readonly bottom?: ReactNode;
  /** No shadow under the bar. */
  readonly flat?: boolean;
}

// A centred title stays centred on the bar, not between the leading and the actions, as long as it fits:
// the two side columns share the free width equally but never get less than their content.
const CENTRED: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: 'minmax(max-content, 1fr) minmax(0, max-content) minmax(max-content, 1fr)',
};
const START: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: 'max-content minmax(0, 1fr) max-content',
};

/** The layout shared by the app bars: leading element, title, actions, on a coloured toolbar. */
export function AppToolbar(props: AppToolbarProps) {
  const {
    background,
    height = DEFAULT_TOOLBAR_HEIGHT,
    leading,
    title,
    centerTitle,
    actions,
    bottom,
    flat,
  } = props;
  const colour = argbToCss(background);
  return (
    <IonHeader className={flat ? 'ion-no-border' : undefined} data-testid="app-bar">
      <IonToolbar
        style={
          {
            '--background': colour,
            '--min-height': `${height}px`,
            '--padding-start': '4px',
            '--padding-end': '4px',
          } as CSSProperties
        }
      >
        <div style={{ ...(centerTitle ? CENTRED : START), alignItems: 'center', minHeight: height }}>
          <div style={{ display: 'flex', alignItems: 'center', justifySelf: 'start' }}>{leading}</div>
          <div
            style={{
              minWidth: 0,
              textAlign: centerTitle ? 'center' : 'start',
              paddingInline: centerTitle ? 0 : '12px',
            }}
          >
            {title}
          </div>
          <div style={{ display: 'flex', alignItems: 'center', justifySelf: 'end' }}>{actions}</div>
        </div>
      </IonToolbar>
      {bottom !== undefined && <div style={{ background: colour }}>{bottom}</div>}
    </IonHeader>
  );
}

/** A one-line title that ends in an ellipsis when it does not fit. */
export function AppBarTitle({
  style,
  children,
}: {
  readonly style: CSSProperties;
  readonly children: ReactNode;
}) {
  return (
    <h1
      style={{ ...style, margin: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
      data-testid="app-bar-title"
    >
      {children}
    </h1>
  );
}
