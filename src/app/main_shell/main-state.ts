import { withChanges } from '@/core/state/with-changes';

export interface MainStateFields {
  /** The stored "email"; "" when none is stored. */
  readonly email: string;
  /** The stored "isUppr" is "true": the user has no New tab. */
  readonly isUppr: boolean;
}

/** What the main shell reads of the session. */
export class MainState implements MainStateFields {
  readonly email: string;
  readonly isUppr: boolean;

  constructor(fields: MainStateFields) {
    this.email = fields.email;
    this.isUppr = fields.isUppr;
    Object.freeze(this);
  }

  static initial(): MainState {
    return new MainState({ email: '', isUppr: false });
  }

  copyWith(changes: Partial<MainStateFields>): MainState {
    return withChanges<MainState>(this, changes);
  }
}
