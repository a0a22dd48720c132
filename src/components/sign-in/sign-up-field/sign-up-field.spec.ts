/*
 * Renders the sign-up field with its real template and checks how its name reaches the input for
 * each kind of label, with and without a mask. render creates the component, sets its inputs and
 * returns the control together with the elements, so a test can act on the DOM and read the form
 * value, or the other way round. The mask matters throughout, because it swaps Ionic's input for a
 * plain one that has to be labelled differently.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { provideIonicAngular } from '@ionic/angular/provide';
import { FieldLabel, SignUpFieldComponent } from './sign-up-field';

function render(inputs: { labelAs?: FieldLabel; mask?: string; required?: boolean; invalid?: boolean } = {}) {
  TestBed.configureTestingModule({ providers: [provideIonicAngular()] });
  const fixture = TestBed.createComponent(SignUpFieldComponent);
  const control = new FormControl('', { nonNullable: true });
  fixture.componentRef.setInput('control', control);
  fixture.componentRef.setInput('field', 'telefono');
  fixture.componentRef.setInput('label', 'Cell phone');
  // Runs before the first detectChanges, so the template is first drawn with the final inputs; a
  // required input read before it is set would throw.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  // The input is found by the class it takes from field, which works for both the Ionic and the
  // plain element.
  return { fixture, control, host, input: host.querySelector<HTMLElement>('.telefono')! };
}

describe('SignUpFieldComponent', () => {
  it.each([
    { labelAs: 'above' as const, mask: undefined, tag: 'ION-INPUT' },
    { labelAs: 'above' as const, mask: '(000) 000-0000', tag: 'INPUT' },
  ])('ties the label above to its $tag', ({ labelAs, mask, tag }) => {
    const { host, input } = render({ labelAs, mask, required: true });
    const label = host.querySelector('.field-label')!;
    expect(input.tagName).toBe(tag);
    // An empty id would make the aria-labelledby comparison below meaningless.
    expect(label.id).not.toBe('');
    expect(input.getAttribute('aria-labelledby')).toBe(label.id);
    expect(input.hasAttribute('aria-label')).toBe(false);
    expect(label.querySelector('.required')?.textContent).toBe('*');
  });

  it.each([
    { labelAs: 'hidden' as const, mask: undefined },
    { labelAs: 'hidden' as const, mask: '(000) 000-0000' },
  ])('names a field without a visible label (mask $mask)', ({ labelAs, mask }) => {
    const { host, input } = render({ labelAs, mask });
    expect(host.querySelector('.field-label')).toBeNull();
    expect(input.getAttribute('aria-label')).toBe('Cell phone');
    expect(input.hasAttribute('aria-labelledby')).toBe(false);
  });

  it('ties a stacked label to a masked input', () => {
    const { host, input } = render({ labelAs: 'stacked', mask: '(000) 000-0000' });
    const label = host.querySelector<HTMLLabelElement>('label.stacked-label')!;
    expect(label.textContent?.trim()).toBe('Cell phone');
    // A plain input can be tied by htmlFor and its id, so no aria-label is needed as a second
    // name.
    expect(label.htmlFor).toBe(input.id);
    expect(input.hasAttribute('aria-label')).toBe(false);
  });

  it("gives a stacked field the input's own label", () => {
    const { host, input } = render({ labelAs: 'stacked' });
    expect(host.querySelector('.field-label')).toBeNull();
    // Ionic's input draws the stacked label itself, so the text is read from its properties and
    // not from a label element.
    expect((input as HTMLIonInputElement).label).toBe('Cell phone');
    expect((input as HTMLIonInputElement).labelPlacement).toBe('stacked');
  });

  it("writes the masked number into the opener's control and shows it invalid when told", () => {
    const { fixture, control, host, input } = render({ mask: '(000) 000-0000' });
    const field = input as HTMLInputElement;
    field.value = '8115550100';
    // Setting value from code fires no event; the mask directive needs this one to format the
    // digits and update the control.
    field.dispatchEvent(new Event('input'));
    // The control receives the formatted text, punctuation included, not the ten bare digits.
    expect(control.value).toBe('(811) 555-0100');
    expect(host.querySelector('ion-item')!.classList.contains('invalid')).toBe(false);
    // The control has no validators; the mark follows this input alone.
    fixture.componentRef.setInput('invalid', true);
    fixture.detectChanges();
    expect(host.querySelector('ion-item')!.classList.contains('invalid')).toBe(true);
  });
});
