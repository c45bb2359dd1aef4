export const USER_MESSAGES_DESTINATION = '/user/topic/messages';

/** What the hub needs of one open STOMP connection. */
export interface UserConnection {
  readonly profileId: string;
  /** Sends the text to each of the connection's subscriptions of the destination; returns how many. */
  deliver(destination: string, body: string): number;
  close(): void;
}

/** Open STOMP connections by user, so the gateway can push to a user. */
export class SocketHub {
  readonly #byUser = new Map<string, Set<UserConnection>>();

  add(connection: UserConnection): void {
    const set = this.#byUser.get(connection.profileId) ?? new Set<UserConnection>();
    set.add(connection);
    this.#byUser.set(connection.profileId, set);
  }

  remove(connection: UserConnection): void {
    const set = this.#byUser.get(connection.profileId);
    if (!set) return;
    set.delete(connection);
    if (set.size === 0) this.#byUser.delete(connection.profileId);
  }

  /** Sends the message as JSON text to every subscription of the user; returns the number delivered. */
  sendToUser(profileId: string, message: unknown): number {
    const body = JSON.stringify(message);
    let delivered = 0;
    for (const connection of this.#byUser.get(profileId) ?? []) {
      delivered += connection.deliver(USER_MESSAGES_DESTINATION, body);
    }
    return delivered;
  }

  closeAll(): void {
    for (const set of this.#byUser.values()) for (const connection of set) connection.close();
    this.#byUser.clear();
  }
}
