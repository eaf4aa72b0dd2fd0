import { alertController } from '../../app/ionic/core-entry-points';
import { AlertControl } from './alert';

type AlertCreator = Pick<typeof alertController, 'create'>;

// The alert's own code loads with the first alert, not with the app.
const defineIonAlert = () => import('@ionic/core/components/ion-alert.js').then((m) => m.defineCustomElement());

/**
 * Ionic's alert; serves on a device as well. The app never turns on Ionic's HTML templates,
 * so the message shows as plain text.
 */
export class WebAlertControl extends AlertControl {
  constructor(
    private readonly alerts: AlertCreator = alertController,
    private readonly defineElement: () => Promise<void> = defineIonAlert,
  ) {
    super();
  }

  async show(title: string, message: string): Promise<void> {
    await this.defineElement();
    const alert = await this.alerts.create({ header: title, message, buttons: ['OK'] });
    await alert.present();
  }
}
