/*
 * Turns the steps of a document overview into people grouped by day, then narrows those groups by
 * the kinds that are picked. buildActivity fills the groups and the filter choices;
 * toggleTypeFilter later reads the groups back from the state and stores its result beside them,
 * so it has nothing to filter until buildActivity has run. Day texts are the map keys, and the
 * insertion order of the map carries the order of the days.
 */
import { parse } from 'date-fns';
import { Cubit } from '@/core/state/cubit';
import { withChanges } from '@/core/state/with-changes';
import { datePatternForCode } from '@/core/utils/date-formats';
import type { DocumentOverviewData } from '@/core/envelope/document-overview-data';
import { formatAsRead } from './as-read-date';

export const ACTIVITY_SIGNED = 'Signed';
export const ACTIVITY_CCS = "CC's";

export interface EnvelopeActivityEntry {
  readonly name: string;
  readonly stepType: number;
  readonly status: number;
}

/** Day text ("dd MMM yyyy", or "" for undated entries) to the entries of that day, in order. */
export type ActivityGroups = ReadonlyMap<string, readonly EnvelopeActivityEntry[]>;

interface ActivityFields {
  readonly groups: ActivityGroups;
  readonly filteredGroups: ActivityGroups;
  readonly filterOptions: readonly string[];
  readonly selectedFilters: readonly string[];
}

export class EnvelopeActivityState implements ActivityFields {
  readonly groups: ActivityGroups = new Map();
  readonly filteredGroups: ActivityGroups = new Map();
  readonly filterOptions: readonly string[] = [];
  readonly selectedFilters: readonly string[] = [];

  static initial(): EnvelopeActivityState {
    return Object.freeze(new EnvelopeActivityState());
  }

  copyWith(changes: Partial<ActivityFields>): EnvelopeActivityState {
    return withChanges<EnvelopeActivityState>(this, changes);
  }

  equals(other: unknown): boolean {
    return this === other;
  }
}

/**
 * Writes the day keys in buildActivity and parses them back in newestFirst, so both have to use
 * this same pattern.
 */
const DAY_PATTERN = datePatternForCode(21);

/**
 * Does not trim: a missing last name leaves "Ada " with its blank, and two missing parts leave a
 * lone blank, which buildActivity drops.
 */
function personName(
  person: { firstName: string | null; lastName: string | null } | null | undefined,
): string {
  if (!person) return '';
  return `${person.firstName ?? ''} ${person.lastName ?? ''}`;
}

/** Who signed and who received a copy, by day, for the Activity tab. */
export class EnvelopeActivityCubit extends Cubit<EnvelopeActivityState> {
  constructor() {
    super(EnvelopeActivityState.initial());
  }

  buildActivity(overview: DocumentOverviewData): void {
    const groups = new Map<string, EnvelopeActivityEntry[]>();
    let signed = false;
    let copied = false;
    let allDated = true;
    for (const step of overview.stepData ?? []) {
      for (const sub of step.subSteps ?? []) {
        let name = '';
        let date: Date | null = null;
        // Step type 1 yields whoever acted, dated by completion, even while the step is
        // unfinished. Type 2 yields the first contact, dated by receipt, once the step is
        // completed. Other sub-steps keep the empty name and the null date.
        if (step.stepType === 1 && sub.actionedUser !== null) {
          name = personName(sub.actionedUser);
          date = sub.chainOfCustody?.completedDateTime ?? null;
          signed = true;
        } else if (step.stepType === 2 && step.completed === true) {
          name = personName(sub.unifiedContacts?.[0]);
          date = sub.chainOfCustody?.receivedDateTime ?? null;
          copied = true;
        }
        const day = date === null ? '' : formatAsRead(date, DAY_PATTERN);
        // Runs before the name check, so a sub-step that yields no entry also counts as undated.
        if (date === null) allDated = false;
        // A name made only of the blank between two missing parts names nobody.
        if (name.trim() === '') continue;
        const entries = groups.get(day) ?? [];
        entries.push(Object.freeze({ name, stepType: step.stepType ?? 0, status: sub.status }));
        groups.set(day, entries);
      }
    }
    // An empty key would parse to an invalid date and make the comparison NaN, so the days are
    // sorted only when none is missing; otherwise they stay in workflow order.
    const ordered = allDated ? newestFirst(groups) : groups;
    this.emit(
      this.state.copyWith({
        groups: ordered,
        filterOptions: signed && copied ? [ACTIVITY_SIGNED, ACTIVITY_CCS] : [],
      }),
    );
  }

  toggleTypeFilter(choice: string): void {
    const selected = this.state.selectedFilters.includes(choice)
      ? this.state.selectedFilters.filter((c) => c !== choice)
      : [...this.state.selectedFilters, choice];
    // With nothing selected no entry matches, so the filtered map becomes empty rather than a copy
    // of all groups.
    const matches = (entry: EnvelopeActivityEntry) =>
      (selected.includes(ACTIVITY_SIGNED) && entry.stepType === 1) ||
      (selected.includes(ACTIVITY_CCS) && entry.stepType === 2);
    const filtered = new Map<string, EnvelopeActivityEntry[]>();
    for (const [day, entries] of this.state.groups) {
      const kept = entries.filter(matches);
      if (kept.length > 0) filtered.set(day, kept);
    }
    this.emit(this.state.copyWith({ filteredGroups: filtered, selectedFilters: selected }));
  }
}

function newestFirst(groups: Map<string, EnvelopeActivityEntry[]>): Map<string, EnvelopeActivityEntry[]> {
  const reference = new Date(2000, 0, 1);
  const days = [...groups.keys()].map((key) => ({ key, time: parse(key, DAY_PATTERN, reference).getTime() }));
  // The later day goes first: 03 Jan 2025 comes before 01 Jan 2025. Entries within a day are not
  // reordered.
  days.sort((a, b) => b.time - a.time);
  return new Map(days.map(({ key }) => [key, groups.get(key)!]));
}
