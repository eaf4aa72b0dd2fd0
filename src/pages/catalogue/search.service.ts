import { Injectable } from '@angular/core';
import { ProductFilter, ProductListReply } from './catalogue-records';
import { ProductListRequests } from './product-list-requests';

/** The whole-store search: its result pages, and the same cart requests as the category list. */
@Injectable({ providedIn: 'root' })
export class SearchService extends ProductListRequests {
  getSearch(filter: ProductFilter): Promise<ProductListReply> {
    return this.productList(filter);
  }
}
