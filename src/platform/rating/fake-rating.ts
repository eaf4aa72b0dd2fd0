import { RatingPrompt, StoreLinks } from './rating';

export class FakeRatingPrompt extends RatingPrompt {
  links?: StoreLinks;
  /** The links in force at each prompt. */
  readonly prompts: Array<StoreLinks | undefined> = [];

  setStoreLinks(links: StoreLinks): void {
    this.links = { ...links };
  }

  async promptNow(): Promise<void> {
    this.prompts.push(this.links);
  }
}
