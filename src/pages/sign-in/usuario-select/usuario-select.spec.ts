import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { UserModel } from '../../../model/core/user.model';
import { UsuarioSelectPage } from './usuario-select';

describe('UsuarioSelectPage', () => {
  it('lists the accounts in order, missing fields as empty text, and hands back the tapped one', async () => {
    const closed: unknown[] = [];
    // The comma expression records the value and then resolves to true, the boolean promise that
    // the page's own dismiss returns.
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideTranslateService(),
        { provide: ModalController, useValue: { dismiss: async (data: unknown) => (closed.push(data), true) } },
      ],
    });
    // The cast lets the second and third accounts leave out fields. A missing surname must give
    // "Pablo", not "Pablo undefined", and a missing organization an empty paragraph.
    const usuarios = [
      { nombre: 'Pablo', apellido: 'Pastor', iglesia: 'Iglesia Central' },
      { nombre: 'Pablo', iglesia: 'Test Organization' },
      { apellido: 'Solo' },
    ] as UserModel[];
    const fixture = TestBed.createComponent(UsuarioSelectPage);
    fixture.componentRef.setInput('usuarios', usuarios);
    fixture.detectChanges();
    const rows = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('ion-item.account'));
    expect(rows.map((row) => row.querySelector('h2')?.textContent?.trim())).toEqual(['Pablo Pastor', 'Pablo', 'Solo']);
    expect(rows.map((row) => row.querySelector('p')?.textContent?.trim())).toEqual(['Iglesia Central', 'Test Organization', '']);
    rows[2].click();
    await fixture.whenStable();
    expect(closed).toEqual([usuarios[2]]);
  });

  it('has a real title and a close button that hands back no account', async () => {
    const closed: unknown[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideTranslateService(),
        { provide: ModalController, useValue: { dismiss: async (data: unknown) => (closed.push(data), true) } },
      ],
    });
    // The texts are in place before the page is created, so the first render already has the
    // title.
    TestBed.inject(TranslateService).setTranslation('en', { LoginAsUser: 'Choose your account', Close: 'Close' });
    TestBed.inject(TranslateService).use('en');
    const fixture = TestBed.createComponent(UsuarioSelectPage);
    fixture.componentRef.setInput('usuarios', [{ nombre: 'Pablo', iglesia: 'Iglesia Central' }] as UserModel[]);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('Choose your account');
    element.querySelector<HTMLElement>('ion-button.close')!.click();
    await fixture.whenStable();
    // One entry holding undefined proves that dismiss ran once without an account; had it not run,
    // the array would be empty.
    expect(closed).toEqual([undefined]);
  });
});
