/**
 * The framework draws a select's choices in a popover that is marked modal without a dialog role, around a list
 * whose only child is a radio group (a list may hold only list items). Both read wrongly to a screen reader: each
 * select popover becomes a dialog, and its list a plain wrapper of the radio group, as it is about to be presented.
 */
export function installSelectPopoverRoles(doc: Document): void {
  doc.addEventListener('ionPopoverWillPresent', (event) => {
    const popover = event.target;
    if (!(popover instanceof HTMLElement) || !popover.classList.contains('select-popover')) return;
    if (!popover.hasAttribute('role')) popover.setAttribute('role', 'dialog');
    const list = popover.querySelector('ion-select-popover > ion-list');
    if (list?.querySelector(':scope > ion-radio-group')) list.setAttribute('role', 'presentation');
  });
}
