/*
 * Checks the popover that lets the user pick a media kind: it loads the kinds when it is created
 * and closes with the one chosen. Popover closings, toasts and loading indicators are each
 * recorded in an array renewed before every test. The picker() helper creates the component,
 * serves its request with a given answer and returns it once that has settled.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { PopoverController } from '../../../providers/overlays/popover-controller';
import { serve, type Answer } from '../../../app/startup/testing';
import { ApiProvider } from '../../../providers/api/api';
import { restTestBed } from '../../../testing/rest-test-bed';
import { ArticuloFormOptionsComponent, MEDIA_TYPES_FAILED, MEDIA_TYPES_NOT_FOUND } from './articulo-form-options';

describe('ArticuloFormOptionsComponent', () => {
  let http: HttpTestingController;
  let dismissed: unknown[];
  let toasts: unknown[][];
  let loadings: string[];

  beforeEach(() => {
    dismissed = [];
    toasts = [];
    loadings = [];
    http = restTestBed([
      { provide: PopoverController, useValue: { dismiss: async (value: unknown) => (dismissed.push(value), true) } },
      {
        provide: LoadingController,
        useValue: {
          // Records an indicator only when it is presented, so one that is created but never shown
          // leaves no trace.
          create: async (opts: { message: string }) => ({
            present: async () => void loadings.push(`open ${opts.message}`),
            dismiss: async () => (loadings.push('closed'), true),
          }),
        },
      },
    ]);
    vi.spyOn(TestBed.inject(ApiProvider), 'showToast').mockImplementation((...args: unknown[]) => void toasts.push(args));
    // Keeps logged errors out of the test output; the mock is put in place before any picker is
    // created.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  async function picker(answer: Answer): Promise<ArticuloFormOptionsComponent> {
    // The picker asks when it starts.
    const component = TestBed.createComponent(ArticuloFormOptionsComponent).componentInstance;
    // The component offers no promise for its own loading, so a 50 ms timer is passed as the work
    // to wait for while the request is answered.
    await serve(http, new Promise((resolve) => setTimeout(resolve, 50)), { 'articulos/getMediaTypes': answer });
    return component;
  }

  it('lists the kinds the server offers, in its order, and closes with the one tapped', async () => {
    const kinds = [
      { idMediaType: 4, nombre: 'Content' },
      { idMediaType: 1, nombre: 'Image' },
    ];
    const shown = await picker({ body: { msg: { Code: 200 }, mediaTypes: kinds } });
    expect(shown.media_types()).toEqual(kinds);
    // A quick answer shows no indicator at all.
    expect(loadings).toEqual([]);
    // The whole kind is handed back, not just its id.
    shown.dismiss(kinds[1]);
    expect(dismissed).toEqual([kinds[1]]);
  });

  // A 404 code in the body means there are no kinds: the toast is not marked as an error and the
  // popover stays open, so nothing is recorded as closed. A failed request closes it without a
  // value, recorded as one undefined entry, which differs from the empty array of no closing at
  // all.
  it.each([
    { answer: { body: { msg: { Code: 404 } } } as Answer, toast: [MEDIA_TYPES_NOT_FOUND, false, 3000], closed: [] },
    { answer: { fail: 500 } as Answer, toast: [MEDIA_TYPES_FAILED, true, 3000], closed: [undefined] },
  ])('$toast.0: an empty picker, closed only after a failure', async ({ answer, toast, closed }) => {
    const shown = await picker(answer);
    expect(shown.media_types()).toEqual([]);
    expect(toasts).toEqual([toast]);
    // A quick answer shows no indicator at all.
    expect(loadings).toEqual([]);
    expect(dismissed).toEqual(closed);
  });
});
