import { AppValues } from '../../../services/app-values';
import { Id } from '../../../services/store-records';
import { UiFunctions } from '../../../services/ui-functions';
import { WishlistAddReply, WishlistRemoveReply } from '../catalogue-records';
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

  /** `settle` gets the reply and the entry as it stood before the tap. Without a login there is only the warning. */
  fill(id: Id, settle: (reply: WishlistAddReply, previous: unknown) => void): void {
    if (!this.values.isLoggedIn) {
      this.functions.showAlert('Warning', 'You must login to add product to wishlist');
      return;
    }
    const previous = this.mark(id, true);
    this.requests.addToWishlist(id).then(
      (reply) => settle(reply, previous),
      () => this.unanswered(id, true, previous),
    );
  }

  empty(id: Id, settle: (reply: WishlistRemoveReply, previous: unknown) => void): void {
    const previous = this.mark(id, false);
    this.requests.deleteItem(id).then(
      (reply) => settle(reply, previous),
      () => this.unanswered(id, false, previous),
    );
  }

  settleFill(reply: WishlistAddReply, id: Id, previous: unknown): void {
    this.settle(id, true, reply?.success === 'Success', previous);
  }

  settleEmpty(reply: WishlistRemoveReply, id: Id, previous: unknown): void {
    this.settle(id, false, reply?.status === 'success', previous);
  }

  /** No reply: the heart goes back as after a refusal, and the shopper is told. */
  private unanswered(id: Id, filled: boolean, previous: unknown): void {
    this.settle(id, filled, false, previous);
    this.functions.showStoreUnreachable();
  }

  private mark(id: Id, filled: boolean): unknown {
    return this.values.markWishlist(id, filled);
  }

  private settle(id: Id, filled: boolean, done: boolean, previous: unknown): void {
    if (done) this.values.markWishlist(id, filled);
    else this.values.unmarkWishlist(id, filled, previous);
  }
}
