import { amountNumber } from '../../../app/shared/store-amount';
import { ProductRecord } from '../catalogue-records';

export type StarFill = 'full' | 'half' | 'empty';

/** Star k is full from a rating of k, half at exactly k - 0.5, empty otherwise; an unreadable rating is 0. */
export function starFills(rating: unknown): StarFill[] {
  const value = Number(rating ?? 0);
  const stars = Number.isFinite(value) ? value : 0;
  return [1, 2, 3, 4, 5].map((k) => (stars >= k ? 'full' : stars === k - 0.5 ? 'half' : 'empty'));
}

/** A non-empty text (even "0.00") or a number other than 0. */
export function hasRating(product: Pick<ProductRecord, 'average_rating'>): boolean {
  const rating = product.average_rating;
  return typeof rating === 'string' ? rating !== '' : typeof rating === 'number' && rating !== 0;
}

/** The share of the regular price saved; none without a regular price above 0 and a sale price, where the ratio means nothing. */
export function percentOff(product: Pick<ProductRecord, 'regular_price' | 'sale_price'>): number | undefined {
  const [regular, sale] = [amountNumber(product.regular_price), amountNumber(product.sale_price)];
  if (regular === null || regular <= 0 || sale === null) return undefined;
  return ((regular - sale) / regular) * 100;
}
