import { ShareOptions, ShareSheet } from './share';

/** The Web Share API where the browser has it; elsewhere nothing opens. */
export class WebShareSheet extends ShareSheet {
  constructor(private readonly nav: Pick<Navigator, 'share'> = navigator) {
    super();
  }

  // Files are left out: the Web Share API takes File objects, not paths.
  async share({ message, subject, url }: ShareOptions): Promise<void> {
    if (typeof this.nav.share !== 'function') return;
    try {
      await this.nav.share({ title: subject, text: message, url });
    } catch (cause) {
      if ((cause as Error | undefined)?.name !== 'AbortError') throw cause;
    }
  }
}
