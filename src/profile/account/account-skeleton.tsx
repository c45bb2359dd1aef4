/*
 * Draws a placeholder with the same outline as the loaded account list: a greeting card, grouped
 * rows and a bar for the logout button. It takes no data and holds no state, so it can show before
 * anything is read.
 */
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import { CARD } from '../shared/menu-parts';

const BONE = paletteCssVar('subtleFill');

/**
 * One rounded bar standing for a line of text. A number is a width in pixels, while a string such
 * as "40%" is relative to the column around it.
 */
function Bone({ width, height = 12 }: { readonly width: number | string; readonly height?: number }) {
  return <div style={{ width, height, borderRadius: 6, background: BONE }} />;
}

/** Grey shapes of the list while the header data is read. */
export function AccountSkeleton() {
  // Rows per group. These match the real list when the business row is shown and the delegate row
  // and Help group are not, so in that case the layout barely shifts once data arrives.
  const groups = [3, 1, 2, 1];
  return (
    <div
      data-testid="account-skeleton"
      aria-busy="true"
      style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}
    >
      <div
        style={{
          display: 'flex',
          gap: 16,
          alignItems: 'center',
          padding: 16,
          background: CARD,
          borderRadius: 12,
        }}
      >
        <div style={{ width: 56, height: 56, borderRadius: '50%', background: BONE }} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <Bone width={140} />
          <Bone width={180} />
        </div>
      </div>
      {groups.map((count, group) => (
        <div key={group} style={{ background: CARD, borderRadius: 12, padding: '4px 20px' }}>
          {Array.from({ length: count }, (_, index) => (
            <div key={index} style={{ display: 'flex', gap: 12, alignItems: 'center', padding: '12px 0' }}>
              <div style={{ width: 40, height: 40, borderRadius: '50%', background: BONE }} />
              <div style={{ display: 'flex', flexDirection: 'column', gap: 6, flex: 1 }}>
                <Bone width="40%" />
                <Bone width="75%" />
              </div>
            </div>
          ))}
        </div>
      ))}
      <div style={{ height: 52, borderRadius: 12, background: CARD }} />
    </div>
  );
}
