/*
 * Checks that the page asks before leaving and that a yes publishes the event and changes the root
 * page while the stored user stays the same. The alert stub records the options it is given, so
 * the test presses a button by calling its handler.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { NavigationService } from '../../../app/navigation/nav.service';
import { AppEventBus } from '../../../providers/app-event-bus/app-event-bus';
import { pageTestBed } from '../../../testing/page-test-bed';
import { withInputs } from '../../../testing/with-inputs';
import { UsuarioPerfilPage } from './usuario-perfil';

type Button = { text: string; role?: string; handler?: () => void };

function setup() {
  const alerts: { buttons: Button[] }[] = [];
  const http = pageTestBed(
    [],
    [
      provideTranslateService(),
      {
        provide: AlertController,
        useValue: { create: async (o: { buttons: Button[] }) => (alerts.push(o), { present: async () => undefined }) },
      },
    ],
  );
  const nav = TestBed.inject(NavigationService);
  // The spy answers for the real navigation, so no page is opened and the call can be inspected.
  const setRoot = vi.spyOn(nav, 'setRoot').mockResolvedValue(true);
  const published: string[] = [];
  // Subscribed before the page acts, so that the event is recorded when it is published.
  TestBed.inject(AppEventBus).subscribe('BackToMainEvent', () => published.push('BackToMainEvent'));
  const page = withInputs(UsuarioPerfilPage).instance;
  return { page, http, alerts, setRoot, published };
}

describe('UsuarioPerfilPage', () => {
  it('"Stay logged in." changes nothing; "Yes, I\'m sure." makes the organization\'s tabs the only page, the user still stored', async () => {
    const { page, http, alerts, setRoot, published } = setup();
    const before = localStorage.getItem('userConfig');
    await page.goSalir();
    const [yes, stay] = alerts[0]!.buttons;
    expect([yes!.text, stay!.text, stay!.role]).toEqual(["Yes, I'm sure.", 'Stay logged in.', 'cancel']);
    expect(setRoot).not.toHaveBeenCalled();
    yes!.handler!();
    // The handler starts the leaving without returning its promise, so the test lets the pending
    // steps run before it looks at the outcome.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(published).toEqual(['BackToMainEvent']);
    expect(setRoot).toHaveBeenCalledWith('IglesiasTabsPage');
    expect(localStorage.getItem('userConfig')).toBe(before);
    http.verify();
  });
});
