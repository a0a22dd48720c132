import { registerRegistrationModal } from '../../app/qr/registration-modals';

/** Scanned event and group codes open the registration screens, each fetched on first use. */
export function registerEventRegistrationModals(): void {
  registerRegistrationModal('RegisterInEventComponent', () =>
    import('../../components/events/register-in-event/register-in-event').then((m) => m.RegisterInEventComponent),
  );
  registerRegistrationModal('RegisterInGroupComponent', () =>
    import('../../components/events/register-in-group/register-in-group').then((m) => m.RegisterInGroupComponent),
  );
}
