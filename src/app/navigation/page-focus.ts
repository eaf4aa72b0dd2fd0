/** Where focus lands on a page that opens: its title or first heading, or else its first control. */
const PAGE_START = 'ion-header ion-title, h1, h2, h3';
// Ionic's inputs and search bars hold a native input in the page's own tree; buttons, selects and toggles hold theirs in a shadow root.
const CONTROLS =
  'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"]), ion-button, ion-back-button, ion-menu-button, ion-select, ion-toggle';

/** The element that has focus, looking inside shadow roots (a focused ion-button holds a native button). */
export function focusedElement(doc: Document): HTMLElement | undefined {
  let active = doc.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return active instanceof HTMLElement && active !== doc.body ? active : undefined;
}

/** Moves focus to the page's start; a heading takes focus without entering the Tab order. */
export function focusPageStart(page: HTMLElement): void {
  const heading = firstShown(page, PAGE_START);
  if (heading) {
    if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
    heading.focus();
    return;
  }
  const control = [...page.querySelectorAll<HTMLElement>(CONTROLS)].find((element) => isShown(element) && !isDisabled(element));
  (control?.shadowRoot?.querySelector<HTMLElement>('button, input') ?? control)?.focus();
}

function firstShown(page: HTMLElement, selector: string): HTMLElement | undefined {
  return [...page.querySelectorAll<HTMLElement>(selector)].find(isShown);
}

function isShown(element: HTMLElement): boolean {
  return element.getClientRects().length > 0;
}

function isDisabled(element: HTMLElement): boolean {
  return (element as HTMLButtonElement).disabled === true;
}
