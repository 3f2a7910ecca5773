import type { ReactNode } from 'react';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

export interface DomRender {
  container: HTMLElement;
  rerender(element: ReactNode): void;
  unmount(): void;
}

const mounted = new Set<() => void>();
afterEach(() => {
  for (const unmount of [...mounted]) unmount();
});

/**
 * Renders into the test's document with react-dom, as the browser build does (react-native-web's
 * components become DOM elements), for the browser project's tests.
 */
export function renderInDom(element: ReactNode): DomRender {
  const container = document.createElement('div');
  document.body.appendChild(container);
  let root: Root | null = createRoot(container);
  act(() => root?.render(element));
  const unmount = () => {
    if (!root) return;
    const current = root;
    root = null;
    act(() => current.unmount());
    container.remove();
    mounted.delete(unmount);
  };
  mounted.add(unmount);
  return {
    container,
    rerender: (next) => act(() => root?.render(next)),
    unmount,
  };
}

/** The element of the document whose text is exactly `text` (the innermost one). */
export function findByExactText(text: string, within: ParentNode = document): HTMLElement | null {
  const all = Array.from(within.querySelectorAll<HTMLElement>('*'));
  return all.reverse().find((node) => node.textContent === text) ?? null;
}
