// The product screen's replies as received; these types name the members it reads.
import { ProductRecord } from './catalogue-records';

/** The reply of the one-product request. */
export interface ProductReply {
  product?: ProductRecord;
  [member: string]: unknown;
}

/** One customer review; `avatar` is added by the product screen from the e-mail's digest. */
export interface ReviewRecord {
  reviewer_name?: string;
  reviewer_email?: string;
  rating?: number | string;
  created_at?: string;
  review?: string;
  avatar?: string;
  [member: string]: unknown;
}

export interface ReviewListReply {
  product_reviews?: ReviewRecord[];
  [member: string]: unknown;
}
