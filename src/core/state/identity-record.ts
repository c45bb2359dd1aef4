import { withChanges } from './with-changes';

/** The fields of a state record, without its methods. */
export type RecordFields<T> = Omit<T, 'copyWith' | 'equals'>;

/**
 * An immutable state record copied with changes, whose every emission reaches the screen: it is
 * compared by identity, never by value.
 */
export abstract class IdentityRecord {
  copyWith<T extends IdentityRecord>(this: T, changes: Partial<RecordFields<T>>): T {
    return withChanges<T>(this, changes as Partial<T>);
  }

  equals(other: unknown): boolean {
    return this === other;
  }
}
