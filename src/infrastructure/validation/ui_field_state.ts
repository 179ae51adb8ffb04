/** What a validating field component shows the validation controller: its message and how to change it. */
export interface IUIFieldState {
  readonly errorText: string | null;
  /** Stores the message (absent clears it) and redraws the field with it. */
  setError(text: string | null): void;
}
