/*
 * Renders the organization picker with fake overlay controllers and reads the outcome from its DOM
 * and from what the fakes recorded. The modal fake stores whatever the screen closes with, and the
 * popover fake answers the confirmation with a value the test sets beforehand. The address helper
 * is tested on its own, without rendering.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { PopoverController } from '../../../providers/overlays/popover-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { IglesiaModel } from '../../../model/core/iglesia.model';
import { CHANGE_ICON_POPOVER_CLASS } from '../accept-change-icon/accept-change-icon';
import { DisplayOrganizationsToSelectComponent, addressLine } from './display-organizations-to-select';

/**
 * Both names contain an "a", but only this one contains "velmora", which the search cases below
 * rely on.
 */
const VELMORA: IglesiaModel = {
  idIglesia: 2098,
  Nombre: 'Velmora Account',
  topic: 'Velmora_2098',
  Calle: 'Av. Reforma',
  Ciudad: 'Monterrey',
  Provincia: 'Nuevo León',
  ZIP: '64000',
};
const CENTRAL: IglesiaModel = {
  idIglesia: 2100,
  Nombre: 'Iglesia Central',
  topic: 'Iglesia_2100',
  Calle: 'Calle Hidalgo',
  Ciudad: 'Guadalajara',
  Provincia: 'Jalisco',
  ZIP: '44100',
};

describe('DisplayOrganizationsToSelectComponent', () => {
  let closedWith: unknown[];
  // Read when the popover closes, so a test must set it before calling selectIglesia.
  let popoverAnswer: boolean | undefined;
  let popoverOptions: Record<string, unknown>[];

  beforeEach(() => {
    closedWith = [];
    popoverOptions = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: ToastController, useValue: {} },
        { provide: ModalController, useValue: { dismiss: async (data: unknown) => (closedWith.push(data), true) } },
        {
          provide: PopoverController,
          useValue: {
            // The comma expression first records the options and then returns a popover that
            // closes at once with the prepared answer.
            create: async (options: Record<string, unknown>) => (
              popoverOptions.push(options),
              { present: async () => undefined, onDidDismiss: async () => ({ data: popoverAnswer }) }
            ),
          },
        },
      ],
    });
  });

  // The given list is only what is shown at first; the searchable list holds both organizations in
  // each test.
  function start(iglesias: IglesiaModel[], search_input: string) {
    const fixture = TestBed.createComponent(DisplayOrganizationsToSelectComponent);
    fixture.componentRef.setInput('iglesias', iglesias);
    fixture.componentRef.setInput('search_input', search_input);
    fixture.componentRef.setInput('iglesias_original', [VELMORA, CENTRAL]);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    return { fixture, element, component: fixture.componentInstance };
  }

  // Runs of whitespace are collapsed, so line breaks in the markup do not affect the comparison.
  const texts = (element: HTMLElement, selector: string) =>
    [...element.querySelectorAll(selector)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim());

  it('lists each match with its address, or says that nothing was found', () => {
    const { element } = start([CENTRAL], 'central');
    expect(texts(element, '.name')).toEqual(['Iglesia Central']);
    expect(texts(element, '.address')).toEqual(['Calle Hidalgo, Guadalajara', 'Jalisco 44100']);
    expect(element.querySelector('.nothing-found')).toBeNull();

    const empty = start([], 'zzz').element;
    expect(texts(empty, '.nothing-found')).toEqual(['Nothing found! Try with another search.']);
  });

  // Upper case still matches and a blank text empties the list. The doubled space in the last case
  // is not collapsed, so it misses "Iglesia Central".
  it.each([
    { text: 'VELMORA', shown: ['Velmora Account'] },
    { text: 'a', shown: ['Velmora Account', 'Iglesia Central'] },
    { text: '  ', shown: [] },
    { text: 'iglesia  central', shown: [] },
  ])('searching again for "$text" looks through the whole list', ({ text, shown }) => {
    // Starts with one match only; finding the other organization shows that the search does not
    // merely narrow the visible list.
    const { fixture, element, component } = start([CENTRAL], 'central');
    component.search_input.set(text);
    component.iglesiasInput();
    fixture.detectChanges();
    expect(texts(element, '.name')).toEqual(shown);
  });

  // Refusing and tapping beside the popover look the same to the component: both come back as
  // undefined.
  it.each([
    { name: '"Change" closes the screen with the organization', answer: true as const, closedWith: [CENTRAL] },
    { name: '"Close" or a tap beside the popover keeps the screen open', answer: undefined, closedWith: [] },
  ])('$name', async ({ answer, closedWith: expected }) => {
    popoverAnswer = answer;
    const { component } = start([CENTRAL], 'central');
    // Resolves after the popover has answered and any closing is done, so the recorded values are
    // final.
    await component.selectIglesia(CENTRAL);
    expect(popoverOptions).toHaveLength(1);
    expect(popoverOptions[0]).toMatchObject({ componentProps: { iglesia: CENTRAL }, cssClass: CHANGE_ICON_POPOVER_CLASS });
    expect(closedWith).toEqual(expected);
  });

  it('its close button closes without a choice', async () => {
    const { component } = start([CENTRAL], 'central');
    await component.dismiss();
    // One undefined entry means that the screen closed without a choice; an empty list would mean
    // that it never closed.
    expect(closedWith).toEqual([undefined]);
  });
});

describe('addressLine', () => {
  // Blank parts are dropped after trimming, so ['  ', ' Puebla '] gives "Puebla" with no leading
  // comma, and nothing but missing parts gives an empty string.
  it.each([
    { parts: ['Calle Hidalgo', 'Guadalajara'], line: 'Calle Hidalgo, Guadalajara' },
    { parts: ['', 'Guadalajara'], line: 'Guadalajara' },
    { parts: ['Calle Hidalgo', undefined], line: 'Calle Hidalgo' },
    { parts: [undefined, null], line: '' },
    { parts: ['  ', ' Puebla '], line: 'Puebla' },
  ])('joins $parts as "$line"', ({ parts, line }) => {
    expect(addressLine(', ', ...parts)).toBe(line);
  });
});
