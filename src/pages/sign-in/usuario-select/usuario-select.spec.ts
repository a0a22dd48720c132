import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { UserModel } from '../../../model/core/user.model';
import { UsuarioSelectPage } from './usuario-select';

describe('UsuarioSelectPage', () => {
  it('lists the accounts in order, missing fields as empty text, and hands back the tapped one', async () => {
    const closed: unknown[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        { provide: ModalController, useValue: { dismiss: async (data: unknown) => (closed.push(data), true) } },
      ],
    });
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
});
