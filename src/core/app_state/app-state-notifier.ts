type Listener = () => void;

/** App-wide state: the flag of a push message the user has not looked at yet. */
export class AppStateNotifier {
  private hasNew = false;
  private version = 0;
  private readonly listeners = new Set<Listener>();

  get hasNewNotification(): boolean {
    return this.hasNew;
  }

  /** Listeners hear every call, also when the value did not change. */
  setHasNewNotification(value: boolean): void {
    this.hasNew = value;
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Changes on every notification, so a subscriber re-renders each time. */
  get changeCount(): number {
    return this.version;
  }
}

/** Reaches the notifier from code that has no screen (the push handler, the notification list). */
export class AppStateHolder {
  private static shared: AppStateHolder | undefined;
  notifier: AppStateNotifier | undefined;

  static get instance(): AppStateHolder {
    AppStateHolder.shared ??= new AppStateHolder();
    return AppStateHolder.shared;
  }
}
