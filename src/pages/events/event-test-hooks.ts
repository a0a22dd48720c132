import type { Injector } from '@angular/core';
import { MODALS } from '../../providers/overlays/controllers';
import { TEST_HOOKS_FLAG } from '../core/widgets-demo/test-hook';

/**
 * A test-only way to open the event form as its openers do, until a screen of this build opens
 * it: `velmoraTestHooks.openEventForm(group_event)` resolves with the value the form closed with.
 * Inert without the test flag.
 */
export function installEventTestHooks(injector: Injector): void {
  if (typeof window === 'undefined' || localStorage.getItem(TEST_HOOKS_FLAG) !== '1') return;
  const holder = window as unknown as Record<string, Record<string, unknown> | undefined>;
  holder['velmoraTestHooks'] = {
    ...holder['velmoraTestHooks'],
    openEventForm: async (group_event: Record<string, unknown>) => {
      const { GroupEventFormComponent } = await import('../../components/events/group-event-form/group-event-form');
      const { GroupEventModel } = await import('../../model/groups/group-event.model');
      const modal = await MODALS.with(injector, (modals) =>
        modals.create({
          component: GroupEventFormComponent,
          componentProps: { group_event: Object.assign(new GroupEventModel(), group_event) },
          backdropDismiss: false,
        }),
      );
      await modal.present();
      return (await modal.onDidDismiss()).data;
    },
  };
}
