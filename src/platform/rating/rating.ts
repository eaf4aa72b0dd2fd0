/** iOS app id, Android store page link and Windows store review link. */
export type StoreLinks = { ios: string; android: string; windows: string };

/** Asks the user to rate the app. */
export abstract class RatingPrompt {
  abstract setStoreLinks(links: StoreLinks): void;
  abstract promptNow(): Promise<void>;
}
