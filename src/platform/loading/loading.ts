/** A blocking overlay with a spinner and an optional message. */
export abstract class LoadingControl {
  abstract show(message?: string): Promise<void>;
  abstract hide(): Promise<void>;
}
