import type { LoadingController } from '@ionic/angular/standalone';
import { LoadingControl } from './loading';

type Overlay = { present(): Promise<void>; dismiss(): Promise<boolean> };

/** Ionic's loading overlay; at most one is up at a time. */
export class WebLoadingControl extends LoadingControl {
  // Kept as a promise so a hide() that comes before the overlay exists still removes it.
  private current?: Promise<Overlay>;

  constructor(private readonly loadings: LoadingController) {
    super();
  }

  async show(message?: string): Promise<void> {
    const previous = this.current;
    const next = this.loadings.create({ message }).then(async (overlay) => {
      await overlay.present();
      return overlay;
    });
    this.current = next;
    await previous?.then((overlay) => overlay.dismiss());
    await next;
  }

  async hide(): Promise<void> {
    const current = this.current;
    this.current = undefined;
    await (await current)?.dismiss();
  }
}
