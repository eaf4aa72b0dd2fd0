/*
 * Checks how WebLoadingControl copes with overlapping calls, using a hand-made controller whose
 * overlays take effect only when the test lets them. The overlays array shows what was created,
 * and each dismiss spy shows what was taken down.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebLoadingControl } from './web-loading';

/**
 * create() waits until release() is called. A test that needs no delay releases first; the last
 * test never does, because hide() alone creates nothing.
 */
function controller() {
  const overlays: Array<{ message?: string; present: () => Promise<void>; dismiss: ReturnType<typeof vi.fn> }> = [];
  let release!: () => void;
  const created = new Promise<void>((resolve) => (release = resolve));
  const create = async ({ message }: { message?: string }) => {
    await created;
    const overlay = { message, present: async () => undefined, dismiss: vi.fn(async () => true) };
    overlays.push(overlay);
    return overlay;
  };
  return { loading: new WebLoadingControl({ create }, async () => undefined), overlays, release };
}

describe('WebLoadingControl', () => {
  it('removes an overlay that was hidden before it finished appearing', async () => {
    const { loading, overlays, release } = controller();
    const shown = loading.show('Cargando');
    // Runs while create() is still held, so hide() has only a pending promise to wait on.
    const hidden = loading.hide();
    release();
    await Promise.all([shown, hidden]);
    expect(overlays).toHaveLength(1);
    expect(overlays[0].dismiss).toHaveBeenCalled();
  });

  it('replaces the overlay when shown twice, so one hide clears the screen', async () => {
    const { loading, overlays, release } = controller();
    release();
    await loading.show('uno');
    await loading.show('dos');
    expect(overlays[0].dismiss).toHaveBeenCalled();
    await loading.hide();
    expect(overlays[1].dismiss).toHaveBeenCalled();
  });

  it('hides nothing when nothing is shown', async () => {
    await expect(controller().loading.hide()).resolves.toBeUndefined();
  });
});
