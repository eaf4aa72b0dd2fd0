import { DevicePlatform, TextDirection } from './device';

/** Resolves once the document has been parsed. */
export function documentReady(doc: Document): Promise<void> {
  if (doc.readyState !== 'loading') return Promise.resolve();
  return new Promise((resolve) => doc.addEventListener('DOMContentLoaded', () => resolve(), { once: true }));
}

/** A plain browser: ready with the document. */
export class WebDevicePlatform extends DevicePlatform {
  constructor(protected readonly doc: Document = document) {
    super();
  }

  ready(): Promise<void> {
    return documentReady(this.doc);
  }

  isDevice(): boolean {
    return false;
  }

  setDir(dir: TextDirection | string): void {
    this.doc.documentElement.dir = dir;
  }
}
