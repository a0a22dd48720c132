import { installSelectPopoverRoles } from './select-popover-roles';

describe('installSelectPopoverRoles', () => {
  beforeAll(() => installSelectPopoverRoles(document));
  afterEach(() => document.body.replaceChildren());

  function popover(className: string, header?: string): HTMLElement {
    const element = document.createElement('ion-popover');
    element.className = className;
    element.innerHTML = `<ion-select-popover><ion-list role="list">${
      header ? `<ion-list-header><ion-label>${header}</ion-label></ion-list-header>` : ''
    }<ion-radio-group></ion-radio-group></ion-list></ion-select-popover>`;
    document.body.append(element);
    element.dispatchEvent(new CustomEvent('ionPopoverWillPresent', { bubbles: true }));
    return element;
  }

  it('makes a select’s popover a dialog named by its header, around a plain radio group', () => {
    const element = popover('select-popover md', 'Idioma');
    expect(element.getAttribute('role')).toBe('dialog');
    expect(element.getAttribute('aria-label')).toBe('Idioma');
    expect(element.querySelector('ion-list')!.getAttribute('role')).toBe('presentation');
  });

  it('leaves other popovers as their openers made them', () => {
    const element = popover('account-picker');
    expect(element.hasAttribute('role')).toBe(false);
    expect(element.querySelector('ion-list')!.getAttribute('role')).toBe('list');
  });
});
