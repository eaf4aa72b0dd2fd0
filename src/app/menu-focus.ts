import { focusedElement } from './navigation/page-focus';

const inMenu = (path: EventTarget[]) => path.some((node) => node instanceof HTMLElement && node.tagName === 'ION-MENU');

/**
 * Ionic's side menu keeps focus inside while it is open, but drops it as it opens and leaves it in the closed menu:
 * once the menu has closed, focus goes back to where it was outside the menu, while that control is still there
 * (a row that opened a page has moved focus to the new page).
 */
export function returnFocusFromMenus(doc: Document): void {
  let outside: HTMLElement | undefined;
  doc.addEventListener('focusin', (event) => {
    const path = event.composedPath();
    if (!inMenu(path) && path[0] instanceof HTMLElement) outside = path[0];
  });
  doc.addEventListener('ionDidClose', () => {
    const focused = focusedElement(doc);
    if (outside?.isConnected && (!focused || inMenu(composedAncestors(focused)))) outside.focus();
  });
}

/** The element and its ancestors, across shadow roots. */
function composedAncestors(element: HTMLElement): EventTarget[] {
  const path: EventTarget[] = [];
  for (let node: Node | null = element; node; node = node instanceof ShadowRoot ? node.host : node.parentNode) path.push(node);
  return path;
}
