/*
 * Opens the device's share sheet through the Capacitor plugin; a dismissal counts as a normal end,
 * and other failures reach the caller.
 */
import { Share } from '@capacitor/share';
import { ShareOptions, ShareSheet } from './share';

export class NativeShareSheet extends ShareSheet {
  async share({ message, subject, files, url, chooserTitle }: ShareOptions): Promise<void> {
    // For ['', ''] nothing remains, and the files member is then left out of the call.
    const attached = files.filter((file) => file !== '');
    try {
      await Share.share({
        title: subject,
        text: message,
        url,
        dialogTitle: chooserTitle,
        ...(attached.length > 0 ? { files: attached } : {}),
      });
    } catch (cause) {
      // The plugin rejects when the user dismisses the sheet.
      if ((cause as Error | undefined)?.message !== 'Share canceled') throw cause;
    }
  }
}
