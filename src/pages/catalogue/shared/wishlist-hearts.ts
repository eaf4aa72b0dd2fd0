import { AppValues } from '../../../services/app-values';
import { Id } from '../../../services/store-records';
import { UiFunctions } from '../../../services/ui-functions';
import { CategoryService } from '../category.service';

type HeartRequests = Pick<CategoryService, 'addToWishlist' | 'deleteItem'>;

/**
 * The hearts on the product cards: a tap changes the heart at once and the store's reply settles it.
 * A refused change puts the heart back as it was, unless another tap has changed it since.
 */
export class WishlistHearts {
  constructor(
    private readonly values: AppValues,
    private readonly functions: UiFunctions,
    private readonly requests: HeartRequests,
  ) {}

  /** Without a login there is only the warning. */
  addToWishlist(id: Id): void {
    if (!this.values.isLoggedIn) {
      this.functions.showAlert('Warning', 'You must login to add product to wishlist');
      return;
    }
    const previous = this.values.markWishlist(id, true);
    this.requests.addToWishlist(id).then(
      (reply) => this.settle(id, true, reply?.success === 'Success', previous),
      () => this.unanswered(id, true, previous),
    );
  }

  removeFromWishlist(id: Id): void {
    const previous = this.values.markWishlist(id, false);
    this.requests.deleteItem(id).then(
      (reply) => this.settle(id, false, reply?.status === 'success', previous),
      () => this.unanswered(id, false, previous),
    );
  }

  /** No reply: the heart goes back as after a refusal, and the shopper is told. */
  private unanswered(id: Id, filled: boolean, previous: unknown): void {
    this.settle(id, filled, false, previous);
    this.functions.showStoreUnreachable();
  }

  /** `previous` is the entry as it stood before the tap. */
  private settle(id: Id, filled: boolean, done: boolean, previous: unknown): void {
    if (done) this.values.markWishlist(id, filled);
    else this.values.unmarkWishlist(id, filled, previous);
  }
}
