import { ProfileDetailRow } from '../details/profile-detail-row';

export interface DetailRowEntry {
  readonly id: string;
  /** The name of the row's icon under "assets/images/", without ".svg". */
  readonly icon: string;
  readonly fallback: string;
  readonly label: string;
  /** A missing or empty value shows the label alone. */
  readonly value: string | null | undefined;
}

/** The read-only rows of a profile, each but the last with a divider below. */
export function DetailRowList({
  rows,
  testIdPrefix,
}: {
  readonly rows: readonly DetailRowEntry[];
  readonly testIdPrefix: string;
}) {
  return (
    <>
      {rows.map((row, index) => (
        <ProfileDetailRow
          key={row.id}
          testId={`${testIdPrefix}${row.id}`}
          iconAsset={`assets/images/${row.icon}.svg`}
          fallbackIcon={row.fallback}
          label={row.label}
          value={row.value ? row.value : row.label}
          divider={index < rows.length - 1}
        />
      ))}
    </>
  );
}

/** The address text of a profile: each part present and not empty, followed by a blank and a line break. */
export function addressText(parts: readonly (string | null | undefined)[]): string {
  return parts
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .map((part) => `${part} \n`)
    .join('');
}
