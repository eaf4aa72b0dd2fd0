// What the product listing pages' tests hand them: a page of products, and a scroll event to complete.
import { ProductListReply } from '../pages/catalogue/catalogue-records';

/** An infinite-scroll event that counts how often the page completed it. */
export function scrollEvent(): { target: { complete(): void }; completed: () => number } {
  let completed = 0;
  return { target: { complete: () => void completed++ }, completed: () => completed };
}

/** A page of products with the given ids. */
export function productPage(...ids: number[]): ProductListReply {
  return { products: ids.map((id) => ({ id, title: 'Producto ' + id })) };
}
