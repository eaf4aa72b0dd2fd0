/*
 * Runs both share sheets on the same options. The browser sheet takes its navigator as an
 * argument, while the native one calls an imported plugin, which is mocked for all the tests here.
 * Both suites check that a dismissal completes quietly and that another failure reaches the
 * caller.
 */
import { describe, expect, it, vi } from 'vitest';
import { NativeShareSheet } from './native-share';
import { ShareOptions } from './share';
import { WebShareSheet } from './web-share';

/**
 * Vitest moves vi.mock above the imports, so the object its factory uses must come from
 * vi.hoisted; an ordinary const would not be initialised yet when the factory runs.
 */
const sharePlugin = vi.hoisted(() => ({ share: vi.fn() }));
vi.mock('@capacitor/share', () => ({ Share: sharePlugin }));

const options: ShareOptions = {
  message: 'Descarga nuestra App',
  subject: 'Hi',
  files: ['', ''],
  url: 'https://play.example/app',
  chooserTitle: 'Pick an app',
};

describe('WebShareSheet', () => {
  it('hands the subject, message and link to the Web Share API', async () => {
    const share = vi.fn(async () => undefined);
    await new WebShareSheet({ share }).share(options);
    expect(share).toHaveBeenCalledWith({ title: 'Hi', text: 'Descarga nuestra App', url: 'https://play.example/app' });
  });

  it('opens nothing where the browser cannot share', async () => {
    await expect(new WebShareSheet({} as Navigator).share(options)).resolves.toBeUndefined();
  });

  // The browser sheet goes by the name of the error: AbortError completes, while NotAllowedError
  // rejects with its message.
  it.each([
    [new DOMException('Share canceled', 'AbortError'), undefined],
    [new DOMException('Not allowed', 'NotAllowedError'), 'Not allowed'],
  ])('on %s rejects with %s', async (failure, message) => {
    const sheet = new WebShareSheet({ share: async () => Promise.reject(failure) });
    if (message) await expect(sheet.share(options)).rejects.toThrow(message);
    else await expect(sheet.share(options)).resolves.toBeUndefined();
  });
});

describe('NativeShareSheet', () => {
  it('leaves out empty file entries and titles the chooser', async () => {
    sharePlugin.share.mockResolvedValueOnce({});
    await new NativeShareSheet().share(options);
    // The plugin mock is shared and keeps the calls of earlier tests, so the last call is the one
    // to compare.
    expect(sharePlugin.share).toHaveBeenLastCalledWith({
      title: 'Hi',
      text: 'Descarga nuestra App',
      url: 'https://play.example/app',
      dialogTitle: 'Pick an app',
    });
  });

  it('passes real files on', async () => {
    sharePlugin.share.mockResolvedValueOnce({});
    await new NativeShareSheet().share({ ...options, files: ['file:///tmp/a.png', ''] });
    expect(sharePlugin.share).toHaveBeenLastCalledWith(expect.objectContaining({ files: ['file:///tmp/a.png'] }));
  });

  // The native sheet goes by the exact message text, since 'Share canceled' is what marks a
  // dismissal.
  it.each([
    ['Share canceled', false],
    ["Can't share while sharing is in progress", true],
  ])('on "%s" rejects: %s', async (message, rejects) => {
    sharePlugin.share.mockRejectedValueOnce(new Error(message));
    const done = new NativeShareSheet().share(options);
    if (rejects) await expect(done).rejects.toThrow(message);
    else await expect(done).resolves.toBeUndefined();
  });
});
