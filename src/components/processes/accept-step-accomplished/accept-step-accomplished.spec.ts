/*
 * Renders the confirmation popover with Spanish texts and a sample member and step, then checks
 * the wording and what each button closes with. The translations and both inputs are in place
 * before the first detectChanges, so a single render shows the final text.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '../../../providers/overlays/popover-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { AcceptStepAccomplishedComponent } from './accept-step-accomplished';

describe('AcceptStepAccomplishedComponent', () => {
  it('names the member, the step, its level and process, and closes with true only on accept', async () => {
    const results: unknown[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: PopoverController, useValue: { dismiss: async (value: unknown) => (results.push(value), true) } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('es', {
      'process.step_welcome_disclaimer': 'Hola ${user_name} ${user_last_name}, confirma',
      'process.belongs_to_part_1': 'del nivel',
      'process.belongs_to_part_2': 'del proceso',
      'generals.cancel': 'Cancelar',
      'generals.accept': 'Aceptar',
    });
    translate.use('es');
    const fixture = TestBed.createComponent(AcceptStepAccomplishedComponent);
    fixture.componentRef.setInput('user', { nombre: 'Ana', apellido: 'Ruiz' });
    fixture.componentRef.setInput('info', { step_name: 'Bread & wine', level_name: 'First steps', process_name: 'Growth #1' });
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('.welcome')?.textContent?.trim()).toBe('Hola Ana Ruiz, confirma');
    // The ampersand must read as typed, not as an escaped entity.
    expect(element.querySelector('.step-name')?.textContent).toBe('Bread & wine');
    // Runs of white space are folded into one blank, so the template's line breaks don't matter.
    // generals.continue_ask has no translation above and therefore shows as its key.
    expect(element.querySelector('.belongs')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'del nivel First steps del proceso Growth #1. generals.continue_ask',
    );
    // Both buttons can be tapped in one test because the fake dismiss only records the value and
    // leaves the component in place.
    (element.querySelector('ion-button.cancel') as HTMLElement).click();
    (element.querySelector('ion-button.accept') as HTMLElement).click();
    // Cancel comes first and records undefined, then accept records true.
    expect(results).toEqual([undefined, true]);
  });
});
