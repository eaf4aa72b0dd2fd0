import { BrowserWindow } from '../../../platform/in-app-browser/in-app-browser';
import { orderIdFromWindow, windowAddressKind } from '../payment-flows';

export interface GatewayOutcomes {
  /** The store's order-received page started loading: the order is placed. */
  orderReceived(orderId: number | undefined): void;
  /** The gateway cancelled or the window went away: the customer may place the order again. */
  ended(): void;
}

/** Watches every page that loads in a gateway window, for as long as the window lives. */
export class GatewayWatch {
  constructor(
    private readonly window: BrowserWindow,
    private readonly storeUrl: string,
    private readonly outcomes: GatewayOutcomes,
  ) {
    window.onLoadStart((address) => this.loadStarted(address));
    window.onExit(() => outcomes.ended());
  }

  private loadStarted(address: string): void {
    const actions = {
      orderReceived: () => {
        this.outcomes.orderReceived(orderIdFromWindow(address));
        // Hidden, not closed: its exit would enable the place-order buttons again under the summary.
        this.window.hide();
      },
      cancelled: () => this.window.close(),
      other: () => undefined,
    };
    actions[windowAddressKind(address, this.storeUrl)]();
  }
}
