/*
 * Builds small popovers in the page and dispatches the framework's presenting event on them by
 * hand. The event bubbles up to the document, where the installed listener changes the roles
 * before `dispatchEvent` returns, so a test can read the attributes at once.
 */
import { installSelectPopoverRoles } from './select-popover-roles';

describe('installSelectPopoverRoles', () => {
  beforeAll(() => installSelectPopoverRoles(document));
  afterEach(() => document.body.replaceChildren());

  function popover(className: string): HTMLElement {
    const element = document.createElement('div');
    element.className = className;
    element.innerHTML = '<ion-select-popover><ion-list role="list"><ion-radio-group></ion-radio-group></ion-list></ion-select-popover>';
    document.body.append(element);
    element.dispatchEvent(new CustomEvent('ionPopoverWillPresent', { bubbles: true }));
    return element;
  }

  it('makes a select’s popover a dialog around a plain radio group', () => {
    const element = popover('select-popover md');
    expect(element.getAttribute('role')).toBe('dialog');
    expect(element.querySelector('ion-list')!.getAttribute('role')).toBe('presentation');
  });

  // Without the `select-popover` class the listener returns before it touches the popover or its
  // list.
  it('leaves other popovers as their openers made them', () => {
    const element = popover('account-picker');
    expect(element.hasAttribute('role')).toBe(false);
    expect(element.querySelector('ion-list')!.getAttribute('role')).toBe('list');
  });
});
