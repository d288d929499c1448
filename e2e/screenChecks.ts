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

// Rules axe rates moderate that every screen must still meet: its content sits in landmarks, one
// of them the main one, under a first-level heading.
const structureRules = new Set(['region', 'landmark-one-main', 'page-has-heading-one']);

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
    .filter(
      ({ id, impact }) => impact === 'serious' || impact === 'critical' || structureRules.has(id),
    )
    .map(
      ({ id, impact, help, nodes }) =>
        `${impact} ${id} (${help}): ${nodes
          .slice(0, 4)
          .map((node) => node.html.slice(0, 160))
          .join(' | ')}`,
    );
}

// The first-level headings a screen reader finds: those of the screens under the one shown, and
// of the closed menu, are hidden from it.
function shownFirstHeadings(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('h1, [role="heading"][aria-level="1"]')]
      .filter((node) => node.checkVisibility() && !node.closest('[aria-hidden="true"], [inert]'))
      .map((node) => node.textContent ?? ''),
  );
}

/**
 * What every screen of a journey must satisfy once it shows: at no moment so far was the
 * document wider than the window, the accessibility rules find nothing serious once the screen
 * has settled (a sheet, say, takes its dialog role when its slide has ended), and it has one
 * first-level heading.
 */
export async function checkScreen(page: Page, screen: string): Promise<void> {
  await waitForTransitions(page);
  const wider = await page.evaluate(() => window.quarnWiderThanWindow);
  assert.equal(wider, undefined, `${screen}: ${wider}`);
  const faults = async () => {
    const headings = await shownFirstHeadings(page);
    const heading =
      headings.length === 1 ? [] : [`first-level headings: ${JSON.stringify(headings)}`];
    return [...(await seriousViolations(page)), ...heading];
  };
  let found = await faults();
  for (let retries = 0; found.length > 0 && retries < 4; retries += 1) {
    await delay(500);
    found = await faults();
  }
  assert.deepEqual(found, [], `${screen}: accessibility violations`);
}
