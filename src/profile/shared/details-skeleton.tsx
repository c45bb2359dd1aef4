import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import { CARD } from './menu-parts';

/**
 * The loading placeholder of a details card: a round picture, a name and a second line, then
 * `rows` detail rows whose last one (the address) has four extra lines.
 */
export function DetailsSkeleton({ rows, testId }: { readonly rows: number; readonly testId: string }) {
  const bone = paletteCssVar('subtleFill');
  // With `rows` 3, rows 0 and 1 get one text line each and row 2 gets five, besides the short
  // label bar. With 0, only the picture and the two lines remain. Index keys suffice because the
  // bars hold no state.
  return (
    <div
      data-testid={testId}
      aria-busy="true"
      style={{
        background: CARD,
        borderRadius: 12,
        padding: 24,
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
      }}
    >
      <div style={{ alignSelf: 'center', width: 96, height: 96, borderRadius: '50%', background: bone }} />
      <div style={{ alignSelf: 'center', width: 160, height: 14, borderRadius: 6, background: bone }} />
      <div style={{ alignSelf: 'center', width: 200, height: 12, borderRadius: 6, background: bone }} />
      {Array.from({ length: rows }, (_, row) => (
        <div key={row} data-testid="skeleton-row" style={{ display: 'flex', gap: 12 }}>
          <div style={{ width: 36, height: 36, borderRadius: '50%', background: bone }} />
          <div style={{ display: 'flex', flexDirection: 'column', gap: 6, flex: 1 }}>
            <div style={{ width: '30%', height: 10, borderRadius: 6, background: bone }} />
            {Array.from({ length: row === rows - 1 ? 5 : 1 }, (_, line) => (
              <div key={line} style={{ width: '70%', height: 12, borderRadius: 6, background: bone }} />
            ))}
          </div>
        </div>
      ))}
    </div>
  );
}
