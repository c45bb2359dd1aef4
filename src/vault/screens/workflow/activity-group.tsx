/*
 * Shows one day's activity as an optional heading and a card for each entry. The wording and
 * colour of a card's status line come from activityStatus, and the row then adapts the colour to
 * the card behind it.
 */
import { argbToCss } from '@/ui_kit/theme/argb';
import { usePalette } from '@/ui_kit/theme/app-theme-context';
import { colorFromHex } from '@/ui_kit/theme/hex-color';
import { readableShade } from '@/ui_kit/theme/readable-colour';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import type { EnvelopeActivityEntry } from '@/vault/data/cubits/envelope/envelope-activity-cubit';
import { vaultText } from '@/ui_kit/text/vault-text-style';
import { WorkflowColours } from './workflow-colours';

/**
 * Status 2 decides the text before the step type is looked at, while the colour depends on the
 * step type first. So step type 1 with status 2 gives "Rejected" in the rejected colour, and step
 * type 2 with another status gives "Received a copy" in the muted one. Other combinations may give
 * an empty text, for which the row draws no status line.
 */
export function activityStatus(entry: EnvelopeActivityEntry): { text: string; colour: string } {
  const rejected = entry.status === 2;
  const text = rejected
    ? 'Rejected'
    : entry.stepType === 1
      ? 'Signed'
      : entry.stepType === 2
        ? 'Received a copy'
        : '';
  const colour =
    entry.stepType === 1
      ? rejected
        ? WorkflowColours.rejectedText
        : WorkflowColours.signedText
      : paletteCssVar('mutedText');
  return { text, colour };
}

export function ActivityEntryRow({ entry }: { readonly entry: EnvelopeActivityEntry }) {
  const status = activityStatus(entry);
  // Shading needs the card's actual colour value to calculate with. Only colours written as "#"
  // hex are shaded; others pass through unchanged.
  const palette = usePalette();
  // The status colours are bright; as small text on the card they are shaded until they read.
  const statusColour = status.colour.startsWith('#')
    ? argbToCss(readableShade(colorFromHex(status.colour), palette.cardBackground))
    : status.colour;
  return (
    <div
      style={{
        borderRadius: 12,
        background: paletteCssVar('cardBackground'),
        padding: '10px 14px',
        margin: '8px 0',
      }}
      data-testid="activity-entry"
    >
      <div style={{ ...vaultText('bodyLarge', { weight: 500 }), overflowWrap: 'anywhere' }}>{entry.name}</div>
      {status.text !== '' && (
        <div style={vaultText('bodySmall', { cssColor: statusColour })}>{status.text}</div>
      )}
    </div>
  );
}

export function ActivityGroup({
  title,
  entries,
}: {
  /**
   * An empty title leaves the heading out.
   */
  readonly title: string;
  readonly entries: readonly EnvelopeActivityEntry[];
}) {
  return (
    <section data-testid="activity-group">
      {title !== '' && <div style={{ ...vaultText('bodyMedium'), marginTop: 8 }}>{title}</div>}
      {entries.map((entry, index) => (
        <ActivityEntryRow key={`${entry.name}-${index}`} entry={entry} />
      ))}
    </section>
  );
}
