// Deterministic identifiers and dates for the vault fixture: the same seed on every start, its
// dates relative to the day the sandbox starts so the demo reads the same on any day.

const HOUR = 3_600_000;

/**
 * The moment every seeded date is an offset from: the hour the sandbox started, or the fixed
 * moment of `SANDBOX_SEED_DATE` (ISO date and time) for tests that need a fixed clock.
 */
export function seedBaseDate(setting: string | undefined, now: number): number {
  if (setting === undefined || setting.trim() === '') return Math.floor(now / HOUR) * HOUR;
  const fixed = Date.parse(setting.trim());
  if (Number.isNaN(fixed)) throw new Error('SANDBOX_SEED_DATE must be an ISO date and time');
  return fixed;
}

/** Every seeded date is a fixed offset from this moment. */
export const VAULT_BASE_DATE = seedBaseDate(process.env.SANDBOX_SEED_DATE, Date.now());

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;

/** ISO text of the base date moved by whole days and hours. */
export function seedDate(days: number, hours = 0): string {
  return new Date(VAULT_BASE_DATE + days * DAY_MS + hours * HOUR_MS).toISOString();
}

/** What an identifier names; it becomes the third group of the UUID so ids never collide. */
export const ID_KIND = {
  envelope: 'e001',
  record: 'e002',
  template: 'e003',
  document: 'e004',
  step: 'e005',
  subStep: 'e006',
  tag: 'e007',
  attachment: 'e008',
  label: 'e009',
  delegation: 'e00a',
  groupItem: 'e00b',
  contact: 'e00c',
} as const;

export type IdKind = keyof typeof ID_KIND;

/** Hands out UUID-shaped ids from one counter per account: "<profile prefix>-<kind>-4000-8000-<n>". */
export class SeedIds {
  #next = 1;

  constructor(private readonly prefix: string) {}

  next(kind: IdKind): string {
    const n = this.#next;
    this.#next += 1;
    return `${this.prefix}-${ID_KIND[kind]}-4000-8000-${n.toString(16).padStart(12, '0')}`;
  }
}

/** The counter of one account: ids start with the first group of its profile id. */
export function seedIdsFor(profileId: string): SeedIds {
  return new SeedIds(profileId.slice(0, 8));
}
