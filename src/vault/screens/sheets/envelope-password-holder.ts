/**
 * What the envelope password sheet needs of its state holder (the envelope password cubit fits):
 * the typed password with the error to show (none while untouched), and the change operation.
 */
export interface EnvelopePasswordFormState {
  readonly password: {
    readonly value: string;
    /** Null or undefined while no error is to be shown. */
    readonly displayError: unknown;
  };
}

export interface EnvelopePasswordFormHolder {
  readonly state: EnvelopePasswordFormState;
  readonly isClosed: boolean;
  subscribe(listener: (state: EnvelopePasswordFormState) => void): () => void;
  onPasswordChanged(text: string): void;
  close(): Promise<void>;
}
