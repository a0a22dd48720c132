/*
 * Checks the organization card at two levels: the lookup from service type to icon as a plain
 * function, and the rendered DOM for a full and a nearly empty organization. The render helper
 * creates the component, sets its inputs and runs change detection once, so the tests read
 * finished markup.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { IglesiaFullData } from '../../../model/core/iglesia-full-data';
import { IglesiaDetallePage } from './iglesia-detalle';
import { getImageTipoServicio } from './service-type-image';

describe('the organization detail card', () => {
  // Ids pass through `Number`: '2' becomes 2 and finds its icon, null becomes 0, which has no
  // entry, and undefined becomes NaN, which the integer check turns away.
  it.each([
    { id: 1, image: 'assets/icon/velmoraImg.png' },
    { id: 2, image: 'assets/icon/kestrovaImg.png' },
    { id: '2', image: 'assets/icon/kestrovaImg.png' },
    { id: 0, image: undefined },
    { id: 3, image: undefined },
    { id: undefined, image: undefined },
    { id: null, image: undefined },
  ])('shows for service type $id the icon $image', ({ id, image }) => {
    expect(getImageTipoServicio(id)).toBe(image);
  });

  function render(iglesia: Partial<IglesiaFullData>): HTMLElement {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const fixture = TestBed.createComponent(IglesiaDetallePage);
    // Inputs go in before the first `detectChanges`, so the first render already has the
    // organization.
    fixture.componentRef.setInput('iglesia', iglesia);
    fixture.componentRef.setInput('hideBackButton', true);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }
  // Gives an empty array when nothing matches, so [''] means an element that is present but blank.
  const text = (element: HTMLElement, selector: string) => [...element.querySelectorAll(selector)].map((e) => e.textContent?.trim());

  it('shows the name, logo, service and plan, and the address field by field, street and number apart', () => {
    const element = render({
      Nombre: 'Iglesia Central',
      Logo: 'https://cdn.example.org/central.png',
      tipoServicio: 'Velmora',
      plan: 'Premium',
      idTipoServicio: 1,
      Calle: 'Calle Hidalgo',
      NoExt: '120',
      Ciudad: 'Guadalajara',
      Provincia: 'Jalisco',
      ZIP: '44100',
    });
    expect(text(element, '.name')).toEqual(['Iglesia Central']);
    expect(element.querySelector('img.logo')?.getAttribute('src')).toBe('https://cdn.example.org/central.png');
    expect(text(element, '.tipo-servicio')).toEqual(['Velmora']);
    expect(text(element, '.plan')).toEqual(['Premium']);
    expect(element.querySelector('img.service-icon')?.getAttribute('src')).toBe('assets/icon/velmoraImg.png');
    // No translations are loaded, so the pipe gives back the keys themselves, in the order of the
    // address table.
    expect(text(element, '.label')).toEqual(['Street', 'Number', 'City', 'State', 'Zip Code']);
    expect(text(element, '.value')).toEqual(['Calle Hidalgo', '120', 'Guadalajara', 'Jalisco', '44100']);
  });

  it('leaves missing values empty and keeps the labels; no logo and no icon without them', () => {
    // Type 3 is a valid integer without an icon, so this covers the unknown type rather than a
    // missing one.
    const element = render({ Nombre: 'Test Organization', idTipoServicio: 3 });
    expect(text(element, '.plan')).toEqual(['']);
    expect(text(element, '.label')).toHaveLength(5);
    // A missing field falls back to an empty string, so all five lines stay in place.
    expect(text(element, '.value')).toEqual(['', '', '', '', '']);
    expect(element.querySelector('img.logo')).toBeNull();
    expect(element.querySelector('img.service-icon')).toBeNull();
  });
});
