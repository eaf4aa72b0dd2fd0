import { Id } from '../../../services/store-records';
import { UiFunctions } from '../../../services/ui-functions';
import { ADD_TO_CART_REFUSED } from '../catalogue-records';
import { ProductListRequests } from '../product-list-requests';

type CartRequests = Pick<ProductListRequests, 'addToCart' | 'deleteFromCart' | 'updateToCart'>;

/** The cart buttons on a listing's cards and rows: Add, minus and plus, the same on every screen that has them. */
export class ListingCart {
  constructor(
    private readonly requests: CartRequests,
    private readonly functions: UiFunctions,
    /** A variable product needs its variation chosen: Add opens it instead. */
    private readonly openProduct: (id: Id) => void,
  ) {}

  addToCart(id: Id, type: unknown): void {
    if (type === 'variable') {
      this.openProduct(id);
      return;
    }
    this.requests.addToCart({ product_id: String(id), quantity: '1' }).then(
      (cart) => {
        if (!cart) this.functions.showAlert(ADD_TO_CART_REFUSED.title, ADD_TO_CART_REFUSED.message);
      },
      () => this.functions.showStoreUnreachable(),
    );
  }

  deleteFromCart(id: Id): void {
    this.requests.deleteFromCart(id).catch(() => this.functions.showStoreUnreachable());
  }

  updateToCart(id: Id): void {
    this.requests.updateToCart(id).catch(() => this.functions.showStoreUnreachable());
  }
}
