/*
 * Checks that confirming the log-out question closes the popover with the answer, while opening
 * the question does not. The alert stub records its options instead of showing anything, so the
 * test takes the buttons from there and presses one by calling its handler.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { PopoverController } from '../../../providers/overlays/popover-controller';
import { pageTestBed } from '../../../testing/page-test-bed';
import { withInputs } from '../../../testing/with-inputs';
import { LOG_OUT_ANSWER, UserOptionsComponent } from './user-options';

type Button = { text: string; role?: string; handler?: () => void };

describe('UserOptionsComponent', () => {
  it('closes with the answer only after "Yes, I\'m sure."; "Stay logged in." leaves it open', async () => {
    const alerts: { buttons: Button[] }[] = [];
    pageTestBed(
      [],
      [
        provideTranslateService(),
        {
          provide: AlertController,
          useValue: { create: async (o: { buttons: Button[] }) => (alerts.push(o), { present: async () => undefined }) },
        },
      ],
    );
    // Replaces the real closing, so the call and its argument can be checked with no popover open.
    const dismiss = vi.spyOn(TestBed.inject(PopoverController), 'dismiss').mockResolvedValue(true);
    const options = withInputs(UserOptionsComponent).instance;
    await options.logOut();
    const [yes, stay] = alerts[0]!.buttons;
    expect(stay).toMatchObject({ text: 'Stay logged in.', role: 'cancel' });
    // Without a handler this button can only close the alert itself; the popover is not touched.
    expect(stay!.handler).toBeUndefined();
    expect(dismiss).not.toHaveBeenCalled();
    yes!.handler!();
    expect(dismiss).toHaveBeenCalledWith(LOG_OUT_ANSWER);
  });
});
