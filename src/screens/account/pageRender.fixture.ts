import { act, type ReactElement } from 'react';

interface Root {
  render(element: ReactElement): void;
  unmount(): void;
}

// react-dom comes without type declarations here; this is the part of it the tests use.
const { createRoot } = jest.requireActual<{ createRoot(page: Element): Root }>('react-dom/client');

// Web components are drawn into the jsdom page by react-dom, under React's own act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// jsdom lays nothing out, so nothing it shows ever changes size; the navigators watch sizes.
class UnchangingSizes {
  observe() {}
  unobserve() {}
  disconnect() {}
}
globalThis.ResizeObserver ??= UnchangingSizes as unknown as typeof ResizeObserver;

const mounted: { root: Root; page: HTMLElement }[] = [];

/** Draws `element` into a fresh part of the page; `unmountPages` takes it away again. */
export function renderIntoPage(element: ReactElement): HTMLElement {
  const page = document.createElement('div');
  document.body.append(page);
  const root = createRoot(page);
  act(() => root.render(element));
  mounted.push({ root, page });
  return page;
}

export function unmountPages(): void {
  for (const { root, page } of mounted.splice(0)) {
    act(() => root.unmount());
    page.remove();
  }
}

export function inputLabelled(page: HTMLElement, label: string): HTMLInputElement {
  const input = page.querySelector<HTMLInputElement>(`input[aria-label="${label}"]`);
  if (!input) throw new Error(`No input labelled ${label}`);
  return input;
}

/** What the browser does when the listener types or picks: the value changes, then an event. */
export function enterValue(input: HTMLInputElement, value: string): void {
  act(() => {
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(input, value);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}
