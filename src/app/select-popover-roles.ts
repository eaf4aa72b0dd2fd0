/**
 * Ionic's select popover is marked modal without being a dialog, and holds its radio group inside a list, which may
 * hold only list items. As one opens, it becomes a dialog named after its select, and the list a plain container.
 */
export function mendSelectPopovers(doc: Document): void {
  doc.addEventListener('ionPopoverWillPresent', (event) => {
    const popover = event.target as HTMLElement;
    if (!popover.classList.contains('select-popover')) return;
    popover.setAttribute('role', 'dialog');
    const label = doc.querySelector<HTMLIonSelectElement>('ion-select.select-expanded')?.label;
    if (label) popover.setAttribute('aria-label', label);
    popover.querySelector('ion-select-popover > ion-list')?.setAttribute('role', 'presentation');
  });
}
