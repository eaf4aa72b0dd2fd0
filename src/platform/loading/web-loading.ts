import { loadingController } from '../../app/ionic/core-entry-points';
import { LoadingControl } from './loading';

type Overlay = { present(): Promise<void>; dismiss(): Promise<boolean> };
type LoadingCreator = { create(options: { message?: string }): Promise<Overlay> };

// The overlay's own code loads with the first overlay, not with the app.
const defineIonLoading = () => import('@ionic/core/components/ion-loading.js').then((m) => m.defineCustomElement());

/** Ionic's loading overlay; at most one is up at a time. */
export class WebLoadingControl extends LoadingControl {
  // Kept as a promise so a hide() that comes before the overlay exists still removes it.
  private current?: Promise<Overlay>;

  constructor(
    private readonly loadings: LoadingCreator = loadingController,
    private readonly defineElement: () => Promise<void> = defineIonLoading,
  ) {
    super();
  }

  async show(message?: string): Promise<void> {
    const previous = this.current;
    const next = this.defineElement()
      .then(() => this.loadings.create({ message }))
      .then(async (overlay) => {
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
