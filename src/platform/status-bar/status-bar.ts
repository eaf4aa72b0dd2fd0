export abstract class StatusBarControl {
  /** The system's default style for the current light or dark mode. */
  abstract styleDefault(): Promise<void>;
}
