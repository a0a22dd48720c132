import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { NoticeService } from './notice';

/**
 * A timer fires after the queued promise callbacks, so the chain of create, swap and present has
 * run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('NoticeService', () => {
  const events: string[] = [];

  beforeEach(() => {
    events.length = 0;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ToastController,
          useValue: {
            create: async (opts: { message: string; position: string; cssClass?: string }) => {
              events.push(`create ${opts.position} ${opts.message}${opts.cssClass ? ' ' + opts.cssClass : ''}`);
              return { present: async () => undefined, dismiss: async () => (events.push(`dismiss ${opts.message}`), true) };
            },
          },
        },
        {
          provide: AlertController,
          useValue: {
            create: async (opts: { header?: string }) => {
              events.push(`alert ${opts.header}`);
              return { present: async () => undefined, onDidDismiss: async () => ({ role: 'cancel' }) };
            },
          },
        },
      ],
    });
  });

  // `showToast` reshapes its text, 'saved_ok' becoming 'Saved ok', whereas `toast` leaves
  // 'lista_no cargada' untouched.
  it.each([
    { call: (n: NoticeService) => n.showToast('saved_ok'), shown: 'create bottom Saved ok' },
    { call: (n: NoticeService) => n.showToast('failed', true), shown: 'create bottom Failed errorToastClass' },
    { call: (n: NoticeService) => n.toast('lista_no cargada', { position: 'top' }), shown: 'create top lista_no cargada' },
    { call: (n: NoticeService) => n.toast('x', { error: true }), shown: 'create bottom x errorToastClass' },
  ])('shows $shown', async ({ call, shown }) => {
    call(TestBed.inject(NoticeService));
    await settle();
    expect(events).toEqual([shown]);
  });

  it('lets a newer toast take the place of the one in the same spot only', async () => {
    const notice = TestBed.inject(NoticeService);
    notice.toast('a', { position: 'top' });
    await settle();
    notice.toast('b');
    await settle();
    notice.toast('c', { position: 'top' });
    await settle();
    // 'a' is dismissed only after 'c' has been created, as the old toast is looked up once the new
    // one exists. 'b' stays because positions are tracked separately.
    expect(events).toEqual(['create top a', 'create bottom b', 'create top c', 'dismiss a']);
  });

  it('answers an alert with the role that closed it', async () => {
    await expect(TestBed.inject(NoticeService).alert({ header: 'Ups!', buttons: ['Ok'] })).resolves.toBe('cancel');
    expect(events).toEqual(['alert Ups!']);
  });
});
