import { BrowserWindow } from '../../../platform/in-app-browser/in-app-browser';
import { orderIdFromWindow, windowAddressKind } from '../payment-flows';

export interface GatewayOutcomes {
  /** The store's order-received page started loading: the order is placed. */
  orderReceived(orderId: number | undefined): void;
  /** The gateway cancelled, or sent the shopper back to the store's cart. */
  cancelled(): void;
  /** The shopper closed the window before the gateway was done. */
  closed(): void;
}

/**
 * Watches the pages that load in a gateway window until one of them ends the payment; then the window
 * is closed and nothing it reports counts any more, so each payment ends once.
 */
export class GatewayWatch {
  private watching = true;

  constructor(
    private readonly window: BrowserWindow,
    private readonly storeUrl: string,
    private readonly outcomes: GatewayOutcomes,
  ) {
    window.onLoadStart((address) => this.loadStarted(address));
    window.onExit(() => this.end(() => outcomes.closed()));
  }

  private loadStarted(address: string): void {
    const endings = {
      orderReceived: () => this.end(() => this.outcomes.orderReceived(orderIdFromWindow(address))),
      cancelled: () => this.end(() => this.outcomes.cancelled()),
      other: () => undefined,
    };
    endings[windowAddressKind(address, this.storeUrl)]();
  }

  private end(outcome: () => void): void {
    if (!this.watching) return;
    this.watching = false;
    this.window.close();
    outcome();
  }
}
