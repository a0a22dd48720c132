/*
 * Taps the access request's button and checks what is sent, which toast appears and which value
 * the popover closes with. start() stores a user, resets the recorders and renders the component
 * for a record and its kind; the request leaves only on the tap, and the test then answers it
 * through request(). Closing is the component's last step, so the tests wait for closed to fill.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { PopoverController } from '../../../providers/overlays/popover-controller';
import { recordingToasts, restTestBed } from '../../../testing/rest-test-bed';
import { REQUEST_FAILED, SendRequestToAccessComponent } from './send-request-to-access';

describe('SendRequestToAccessComponent', () => {
  let http: HttpTestingController;
  let toasts: { message: string; cssClass?: string; duration?: number }[];
  // The value of each closing of the popover: true for a request that went through, false for one
  // that failed.
  let closed: unknown[];

  function start(obj: object, type: 'grupo' | 'evento' | 'ministerio') {
    // The stored user claims another id: it is never sent, the server takes the session's person.
    localStorage.setItem('userConfig', JSON.stringify({ user: { isLogged: true, idUsuario: 57 }, iglesia: { idIglesia: 2098 } }));
    toasts = [];
    closed = [];
    http = restTestBed([
      { provide: ToastController, useValue: recordingToasts(toasts) },
      { provide: PopoverController, useValue: { dismiss: async (data: unknown) => (closed.push(data), true) } },
    ]);
    const fixture = TestBed.createComponent(SendRequestToAccessComponent);
    fixture.componentRef.setInput('obj', obj);
    fixture.componentRef.setInput('type', type);
    fixture.detectChanges();
    return { fixture, element: fixture.nativeElement as HTMLElement };
  }
  // Matching exactly one request also proves that a repeated tap added none.
  const request = () => http.expectOne((r) => r.url.endsWith('/api/velmoraApp/iglesias/sendRequestForAccess'));

  afterEach(() => {
    http.verify();
    localStorage.clear();
  });

  // Both replies arrive with HTTP status 200. The 409 sits only inside the body, so the call does
  // not throw and the component treats it as sent.
  it.each([
    { reply: { msg: { Code: 200 } }, case: 'a success' },
    { reply: { msg: { Code: 409, Message: 'already' } }, case: 'an answer whose envelope reports an error code' },
  ])('after $case: sends only the id and kind, confirms for 3 s with a capital, and closes with true', async ({ reply }) => {
    // The title and the members are there to be left out: of this record only idGrupo may reach
    // the request body.
    const { element } = start({ idGrupo: 2, titulo: 'Círculo', miembros: [{ idUsuario: 9, estatus: true }] }, 'grupo');
    (element.querySelector('ion-button.send-request') as HTMLElement).click();
    const req = request();
    expect(req.request.body).toEqual({ obj: { idGrupo: 2 }, type: 'grupo' });
    req.flush(reply);
    // The tap gives the test no promise to await, so it polls until the closing is recorded.
    await vi.waitFor(() => expect(closed).toEqual([true]));
    // REQUEST_SENT itself starts with a small letter; the capital is added on the way to the
    // toast.
    expect(toasts.map((t) => [t.message, t.cssClass, t.duration])).toEqual([['Your request has been sent.', undefined, 3000]]);
  });

  it('a failed request says so in the error style and closes with false', async () => {
    const { element } = start({ idMinisterio: 1 }, 'ministerio');
    (element.querySelector('ion-button.send-request') as HTMLElement).click();
    const req = request();
    expect(req.request.body).toEqual({ obj: { idMinisterio: 1 }, type: 'ministerio' });
    // A status of 500 makes the awaited call throw, which the component turns into false instead
    // of passing the error on.
    req.flush({}, { status: 500, statusText: 'Error' });
    await vi.waitFor(() => expect(closed).toEqual([false]));
    expect(toasts.map((t) => [t.message, t.cssClass])).toEqual([[REQUEST_FAILED, 'errorToastClass']]);
  });

  it('a second tap while the request is out sends nothing more', async () => {
    const { fixture, element } = start({ idEvento: 1 }, 'evento');
    (element.querySelector('ion-button.send-request') as HTMLElement).click();
    // The first tap sets the sending signal before it waits for the reply, so this call returns at
    // once and can be awaited while the request is still unanswered.
    await fixture.componentInstance.sendRequest();
    request().flush({});
    await vi.waitFor(() => expect(closed).toEqual([true]));
  });
});
