/*
 * Reads the two session flags on request and publishes them together as one state for the More
 * menu.
 */
import { Cubit } from '@/core/state/cubit';
import { CurrentUser } from '@/core/session/current-user';

/** The flags that shape the More tab; `loaded` stays false until they are read. */
export class MoreMenuState {
  constructor(
    readonly webFormsEnabled = false,
    readonly isAdmin = false,
    readonly loaded = false,
  ) {}

  equals(other: unknown): boolean {
    // Compares by identity, so a reload counts as a new state even with equal flags.
    return this === other;
  }
}

export class MoreMenuCubit extends Cubit<MoreMenuState> {
  constructor(private readonly currentUser: CurrentUser) {
    super(new MoreMenuState());
  }

  async loadMenuFlags(): Promise<void> {
    const values = await this.currentUser.read(['webFormsEnabled', 'isAdmin']);
    // The holder may be closed while the read is pending.
    if (this.isClosed) return;
    this.emit(
      new MoreMenuState(CurrentUser.isTrue(values.webFormsEnabled), CurrentUser.isTrue(values.isAdmin), true),
    );
  }
}
