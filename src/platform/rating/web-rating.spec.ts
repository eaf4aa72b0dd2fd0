/*
 * Checks the browser rating prompt with a fake window holding only open, the one member the class
 * needs, so no real window appears. The fake returns null, which is what window.open gives with
 * 'noopener'.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebRatingPrompt } from './web-rating';

describe('WebRatingPrompt', () => {
  it('opens the Android store page in a new window', async () => {
    const open = vi.fn(() => null);
    const prompt = new WebRatingPrompt({ open });
    prompt.setStoreLinks({ ios: '12345678', android: 'https://play.example/app', windows: 'ms-windows-store://review/?ProductId=1' });
    await prompt.promptNow();
    expect(open).toHaveBeenCalledWith('https://play.example/app', '_blank', 'noopener');
  });

  it('opens nothing before a store page is known', async () => {
    const open = vi.fn(() => null);
    await new WebRatingPrompt({ open }).promptNow();
    expect(open).not.toHaveBeenCalled();
  });
});
