/** What the router needs of the app's shell: the links it is opened with and the system back action. */
export interface AppShell {
  /** The address the app was started with, or null when there is none. */
  launchUrl(): Promise<string | null>;
  /** Links opened while the app runs; returns a function that stops listening. */
  onUrlOpen(listener: (url: string) => void): () => void;
  /** The system back action (Android's back button); returns a function that stops listening. */
  onBackButton(listener: () => void): () => void;
  /** Leaves the app when there is no page to go back to. */
  leaveApp(): void;
}
