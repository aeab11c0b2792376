import type { Locator } from '@playwright/test';
import { expect } from '../fixtures';

/** The element that scrolls: the page's ion-content hands over its inner one, a list box is its own. */
async function rolarPara(rolagem: Locator, onde: 'inicio' | 'fim'): Promise<void> {
  await rolagem.evaluate(async (el, onde) => {
    const alvo =
      el.tagName === 'ION-CONTENT' ? await (el as HTMLIonContentElement).getScrollElement() : (el as HTMLElement);
    alvo.scrollTop = onde === 'fim' ? alvo.scrollHeight : 0;
  }, onde);
}

/**
 * Scrolls a windowed list to one end until `card` is wholly on screen. Rows are measured as they
 * are drawn, so the list's height settles over a few frames; the scroll is repeated until then.
 */
export async function rolarAte(rolagem: Locator, onde: 'inicio' | 'fim', card: Locator): Promise<void> {
  await expect(async () => {
    await rolarPara(rolagem, onde);
    await expect(card).toBeInViewport({ ratio: 1, timeout: 200 });
  }).toPass({ intervals: [50], timeout: 20000 });
}
