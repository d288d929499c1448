import { setTimeout as delay } from 'node:timers/promises';
import type { CDPSession, Locator, Page } from 'playwright-core';

/** The two windows a listener uses: a phone held upright, with touch, and a laptop with a mouse. */
export const devices = {
  phone: { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true },
  laptop: { viewport: { width: 1280, height: 800 }, hasTouch: false, isMobile: false },
} as const;

export type Device = keyof typeof devices;

const devicesOfPages = new WeakMap<Page, Device>();
const touchSessions = new WeakMap<Page, Promise<CDPSession>>();

/** Says which hand the journeys on this page use: a finger on the phone, the mouse on a laptop. */
export function holdDevice(page: Page, device: Device): void {
  devicesOfPages.set(page, device);
}

export function deviceOf(page: Page): Device {
  return devicesOfPages.get(page) ?? 'laptop';
}

function touchSession(page: Page): Promise<CDPSession> {
  let session = touchSessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    touchSessions.set(page, session);
  }
  return session;
}

interface Point {
  x: number;
  y: number;
}

/** Where a finger or the pointer goes to move a scrolling area, and by how far. */
interface ScrollPlan extends Point {
  dx: number;
  dy: number;
}

interface Reach {
  /** Inside the window and the element found at its centre. */
  reached: boolean;
  centre: Point;
  /** Why it cannot be pressed as it stands. */
  problem: string;
  /** A scroll that would bring it nearer, when some area can move it. */
  scroll: ScrollPlan | null;
}

/**
 * Reads, in the page, whether a person could press the element now: its box inside the window
 * and the element (or something in it) drawn at its centre, not covered. When not, it finds the
 * innermost area around it that scrolls the way it needs, and a point on that area that is not
 * covered, for a wheel or a finger to move it. Given as text: the test runner's compiler wraps
 * named functions in helpers the page lacks.
 */
const reachScript = `(element, spot) => {
  const width = window.innerWidth;
  const height = window.innerHeight;
  const describe = (node) => {
    if (!node) return 'nothing';
    const parts = [node.tagName.toLowerCase()];
    for (const name of ['role', 'aria-label', 'aria-hidden']) {
      const value = node.getAttribute(name);
      if (value !== null) parts.push(name + '="' + value + '"');
    }
    const text = (node.textContent || '').trim().slice(0, 40);
    if (text) parts.push('"' + text + '"');
    const labelled = node.closest('[aria-label]');
    if (labelled && labelled !== node) parts.push('in "' + labelled.getAttribute('aria-label') + '"');
    return '<' + parts.join(' ') + '>';
  };
  const box = element.getBoundingClientRect();
  const centre = spot
    ? { x: box.left + spot.x, y: box.top + spot.y }
    : { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  // Transparency is allowed: a browser input laid invisibly over its text is what a finger meets.
  const shown = element.checkVisibility({ visibilityProperty: true });
  const inside =
    box.width > 0 && box.height > 0 && box.left >= -0.5 && box.top >= -0.5 &&
    box.right <= width + 0.5 && box.bottom <= height + 0.5;
  const hit = inside ? document.elementFromPoint(centre.x, centre.y) : null;
  const reached = shown && inside && hit !== null && (hit === element || element.contains(hit));
  let problem = '';
  if (!shown) problem = 'it is not shown (hidden or of no size)';
  else if (!inside)
    problem = 'it lies outside the ' + width + 'x' + height + ' window, at ' +
      Math.round(box.left) + ',' + Math.round(box.top) + ' (' + Math.round(box.width) + 'x' +
      Math.round(box.height) + ')';
  else if (!reached) problem = (spot ? 'that point of it' : 'its centre') + ' is covered by ' + describe(hit);
  if (reached || !shown) return { reached, centre, problem, scroll: null };

  const scrolls = (style, axis) => /(auto|scroll)/.test(axis === 'y' ? style.overflowY : style.overflowX);
  for (let area = element.parentElement; area; area = area.parentElement) {
    const style = getComputedStyle(area);
    const canY = scrolls(style, 'y') && area.scrollHeight > area.clientHeight + 1;
    const canX = scrolls(style, 'x') && area.scrollWidth > area.clientWidth + 1;
    if (!canY && !canX) continue;
    const frame = area.getBoundingClientRect();
    const top = Math.max(frame.top, 0);
    const bottom = Math.min(frame.bottom, height);
    const left = Math.max(frame.left, 0);
    const right = Math.min(frame.right, width);
    if (bottom - top < 20 || right - left < 20) continue;
    // How far the content has to move for the element to show whole, or, when it shows but is
    // covered, to reach the middle of the area.
    const needed = (start, end, low, high) => {
      if (start < low) return start - low - 16;
      if (end > high) return Math.min(end - high + 16, start - low);
      if (!inside || reached) return 0;
      return (start + end) / 2 - (low + high) / 2;
    };
    let dy = canY ? needed(box.top, box.bottom, top, bottom) : 0;
    let dx = canX ? needed(box.left, box.right, left, right) : 0;
    const room = (position, extent, full) => ({ back: position > 0.5, on: position + extent < full - 0.5 });
    const roomY = room(area.scrollTop, area.clientHeight, area.scrollHeight);
    const roomX = room(area.scrollLeft, area.clientWidth, area.scrollWidth);
    if ((dy > 0 && !roomY.on) || (dy < 0 && !roomY.back) || Math.abs(dy) < 4) dy = 0;
    if ((dx > 0 && !roomX.on) || (dx < 0 && !roomX.back) || Math.abs(dx) < 4) dx = 0;
    if (dx === 0 && dy === 0) continue;
    // At most most of the visible part per gesture, as a person moves it.
    const clamp = (value, limit) => Math.max(-limit, Math.min(limit, value));
    dy = clamp(dy, (bottom - top) * 0.7);
    dx = clamp(dx, (right - left) * 0.7);
    for (const [fx, fy] of [[0.5, 0.5], [0.5, 0.3], [0.5, 0.7], [0.3, 0.5], [0.7, 0.5], [0.5, 0.15], [0.5, 0.85]]) {
      const x = left + (right - left) * fx;
      const y = top + (bottom - top) * fy;
      const under = document.elementFromPoint(x, y);
      if (under && area.contains(under)) return { reached, centre, problem, scroll: { x, y, dx, dy } };
    }
  }
  return { reached, centre, problem, scroll: null };
}`;

/** A point of an element, from its top left corner; its centre when none is given. */
export type Spot = Point | undefined;

// Made from the text at run time, so that Playwright sends the page the text as written.
const reachInPage = new Function(`return ${reachScript}`)() as (
  element: Element,
  spot: Spot,
) => Reach;

function readReach(target: Locator, spot: Spot): Promise<Reach> {
  return target.evaluate(reachInPage, spot);
}

/** The scroll offsets of every scrolled area, to tell when a gesture has come to rest. */
const scrollOffsetsScript = `(() => {
  const offsets = [];
  for (const node of document.querySelectorAll('*')) {
    if (node.scrollTop !== 0 || node.scrollLeft !== 0) offsets.push(node.scrollTop, node.scrollLeft);
  }
  return offsets.join(',');
})()`;

async function waitForRest(page: Page): Promise<void> {
  let last = await page.evaluate<string>(scrollOffsetsScript);
  for (let round = 0; round < 30; round += 1) {
    await delay(80);
    const now = await page.evaluate<string>(scrollOffsetsScript);
    if (now === last) return;
    last = now;
  }
}

/**
 * A finger laid on the glass, moved by `dx`, `dy` (the content follows it) and held still before
 * lifting, so the list stops where it was moved to instead of flinging on.
 */
async function touchDrag(page: Page, from: Point, to: Point, steps = 12): Promise<void> {
  const session = await touchSession(page);
  const at = ({ x, y }: Point) => [{ x: Math.round(x), y: Math.round(y) }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  for (let step = 1; step <= steps; step += 1) {
    const point = {
      x: from.x + ((to.x - from.x) * step) / steps,
      y: from.y + ((to.y - from.y) * step) / steps,
    };
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(point) });
  }
  for (let still = 0; still < 4; still += 1) {
    await delay(30);
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(to) });
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Moves a scrolling area as a person does: the wheel on a laptop, a swipe on the phone. */
async function scrollBy(page: Page, { x, y, dx, dy }: ScrollPlan): Promise<void> {
  if (deviceOf(page) === 'phone') {
    // The finger moves against the content's way; Chromium keeps a few pixels as slop.
    const slop = 12;
    const grow = (value: number) => (value === 0 ? 0 : value + Math.sign(value) * slop);
    const start = { x: x + grow(dx) / 2, y: y + grow(dy) / 2 };
    await touchDrag(page, start, { x: start.x - grow(dx), y: start.y - grow(dy) });
  } else {
    await page.mouse.move(x, y);
    await page.mouse.wheel(dx, dy);
  }
  await waitForRest(page);
}

export class UnreachableError extends Error {}

/**
 * Scrolls, by wheel or by swipe, until a person could press the element, and answers its centre;
 * fails with what hides or covers it once no scrolling helps and the time is up.
 */
export async function bringIntoReach(
  target: Locator,
  { spot, timeout = 15000 }: PressOptions = {},
): Promise<Point> {
  const page = target.page();
  await target.waitFor({ state: 'visible', timeout });
  const deadline = Date.now() + timeout;
  let reach = await readReach(target, spot);
  let scrolls = 0;
  while (!reach.reached) {
    if (reach.scroll && scrolls < 60) {
      scrolls += 1;
      await scrollBy(page, reach.scroll);
    } else if (Date.now() > deadline) {
      throw new UnreachableError(`${target} cannot be pressed: ${reach.problem}`);
    } else {
      // Something may still be moving in, or out of, the way.
      await delay(150);
    }
    reach = await readReach(target, spot);
  }
  return reach.centre;
}

export interface PressOptions {
  /** Where on the element the press lands; its centre when left out. */
  spot?: Spot;
  timeout?: number;
}

/** A tap on the phone, a click on a laptop, only where a person could make it. */
export async function press(target: Locator, options?: PressOptions): Promise<void> {
  const page = target.page();
  const { x, y } = await bringIntoReach(target, options);
  if (deviceOf(page) === 'phone') await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
}

// Key by key: a browser's date field takes pressed keys but not typed text.
async function typeKeys(page: Page, text: string, keyDelay: number): Promise<void> {
  for (const key of text) {
    await page.keyboard.press(key);
    await delay(keyDelay);
  }
}

/** Types on the keyboard into whatever has the focus. */
export function typeOnKeyboard(page: Page, text: string, keyDelay = 20): Promise<void> {
  return typeKeys(page, text, keyDelay);
}

/** Moves the focus on with the Tab key until it reaches the element; fails if it never does. */
export async function tabTo(target: Locator, most = 40): Promise<void> {
  const page = target.page();
  for (let presses = 0; presses < most; presses += 1) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new UnreachableError(`${target} is not reached with ${most} presses of Tab`);
}

/** Presses a text field and types into it, as a person does. */
export async function typeInto(field: Locator, text: string, keyDelay = 20): Promise<void> {
  await press(field);
  await typeKeys(field.page(), text, keyDelay);
}

/** Presses a text field, selects all it holds and types the new text over it. */
export async function retype(field: Locator, text: string): Promise<void> {
  await press(field);
  await field.page().keyboard.press('ControlOrMeta+A');
  await typeKeys(field.page(), text, 20);
}

/**
 * A finger laid on the element and swiped straight up by `distance`, as a person looks further
 * down a screen; answers whether anything scrolled. On the phone only.
 */
export async function swipeUpFrom(target: Locator, distance: number): Promise<boolean> {
  const page = target.page();
  if (deviceOf(page) !== 'phone') throw new Error('a swipe needs the phone');
  const start = await bringIntoReach(target);
  const before = await page.evaluate<string>(scrollOffsetsScript);
  await touchDrag(page, start, { x: start.x, y: start.y - distance });
  await waitForRest(page);
  return (await page.evaluate<string>(scrollOffsetsScript)) !== before;
}

/** Drags across an element from one fraction of its width to another, as on a slider. */
export async function dragAcross(target: Locator, from: number, to: number): Promise<void> {
  const page = target.page();
  await bringIntoReach(target);
  const box = await target.boundingBox();
  if (!box) throw new UnreachableError(`${target} has no box to drag across`);
  const y = box.y + box.height / 2;
  const start = { x: box.x + box.width * from, y };
  const end = { x: box.x + box.width * to, y };
  if (deviceOf(page) === 'phone') {
    await touchDrag(page, start, end);
    return;
  }
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  await page.mouse.move(end.x, end.y, { steps: 8 });
  await page.mouse.up();
}

/**
 * The scrolling list under the middle of the window, and the part of it that shows; given as
 * text, as the reach above.
 */
const middleListScript = `(() => {
  let node = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
  for (; node; node = node.parentElement) {
    const style = getComputedStyle(node);
    if (/(auto|scroll)/.test(style.overflowY) && node.scrollHeight > node.clientHeight + 1) {
      const frame = node.getBoundingClientRect();
      const top = Math.max(frame.top, 0);
      const bottom = Math.min(frame.bottom, window.innerHeight);
      return { x: frame.left + frame.width / 2, top, bottom };
    }
  }
  return null;
})()`;

/**
 * Swipes or wheels the list in the middle of the window on by most of what it shows, as a person
 * looks further down (or, with -1, back up); answers whether it moved.
 */
export async function scrollOn(page: Page, direction: 1 | -1 = 1): Promise<boolean> {
  const list = await page.evaluate<{ x: number; top: number; bottom: number } | null>(
    middleListScript,
  );
  if (!list) return false;
  const before = await page.evaluate<string>(scrollOffsetsScript);
  const height = list.bottom - list.top;
  await scrollBy(page, {
    x: list.x,
    y: list.top + height / 2,
    dx: 0,
    dy: direction * height * 0.6,
  });
  return (await page.evaluate<string>(scrollOffsetsScript)) !== before;
}
