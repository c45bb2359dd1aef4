/** One MESSAGE frame of the user's subscription, as handlers receive it. */
export interface RealtimeFrame {
  readonly headers: Readonly<Record<string, string>>;
  /** The body as text; the service sends a JSON object. */
  readonly body: string;
}

/** Receives every frame of the subscription while it is added. */
export type RealtimeMessageHandler = (frame: RealtimeFrame) => void;
