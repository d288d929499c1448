import assert from 'node:assert/strict';
import { setTimeout as delay } from 'node:timers/promises';
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

declare global {
  interface Window {
    quarnWiderThanWindow?: string;
  }
}

/**
 * From the first script on, the page notes the first moment its document is wider than the
 * window, with the element that sticks out furthest. A phone browser widens its layout to hold
 * such a page (and zooms out), so the window's own width is read as the one it was opened at.
 */
export async function watchDocumentWidth(page: Page, windowWidth: number): Promise<void> {
  await page.addInitScript(`(() => {
    const check = () => {
      if (window.quarnWiderThanWindow !== undefined || !document.documentElement) return;
      const width = Math.max(document.documentElement.scrollWidth, window.innerWidth);
      if (width <= ${windowWidth}) return;
      let widest = null;
      let right = 0;
      for (const node of document.body.querySelectorAll('*')) {
        const box = node.getBoundingClientRect();
        if (box.right > right + 0.5) {
          right = box.right;
          widest = node;
        }
      }
      const name = widest
        ? '<' + widest.tagName.toLowerCase() + ' ' + (widest.getAttribute('aria-label') || widest.className || '') + '>'
        : 'nothing';
      window.quarnWiderThanWindow =
        'the document was ' + width + ' px wide in a ' + ${windowWidth} + ' px window (at ' +
        Math.round(performance.now()) + ' ms; furthest out: ' + name + ' to ' + Math.round(right) + ' px)';
    };
    setInterval(check, 100);
    window.addEventListener('resize', check);
  })()`);
}

// A screen that has just been opened may still be sliding or fading in.
async function waitForTransitions(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every((animation) => animation.effect?.getTiming().iterations === Infinity),
    undefined,
    { timeout: 5000 },
  );
  await delay(100);
}

async function seriousViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter(({ impact }) => impact === 'serious' || impact === 'critical')
    .map(
      ({ id, impact, help, nodes }) =>
        `${impact} ${id} (${help}): ${nodes
          .slice(0, 4)
          .map((node) => node.html.slice(0, 160))
          .join(' | ')}`,
    );
}

/**
 * What every screen of a journey must satisfy once it shows: at no moment so far was the
 * document wider than the window, and the accessibility rules find nothing serious once the
 * screen has settled (a sheet, say, takes its dialog role when its slide has ended).
 */
export async function checkScreen(page: Page, screen: string): Promise<void> {
  await waitForTransitions(page);
  const wider = await page.evaluate(() => window.quarnWiderThanWindow);
  assert.equal(wider, undefined, `${screen}: ${wider}`);
  let serious = await seriousViolations(page);
  for (let retries = 0; serious.length > 0 && retries < 4; retries += 1) {
    await delay(500);
    serious = await seriousViolations(page);
  }
  assert.deepEqual(serious, [], `${screen}: accessibility violations`);
}
