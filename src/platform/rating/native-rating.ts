import { InAppReview } from '@capacitor-community/in-app-review';
import { RatingPrompt } from './rating';

/**
 * The system's own review sheet, which needs no store links. The system
 * decides whether it shows: it may be skipped when asked too often.
 */
export class NativeRatingPrompt extends RatingPrompt {
  setStoreLinks(): void {}

  async promptNow(): Promise<void> {
    await InAppReview.requestReview();
  }
}
