import type { Store } from '../../db';
import { seedingMoment } from '../seeding-day';

/**
 * Collection "notifications" (key `idNotification`): push notifications already sent to an
 * organization's topic, oldest first, as the administrators of Velmora Account wrote them.
 */
const SENT = [
  { days: 9, title: 'Retiro de jóvenes', body: 'Las inscripciones para el retiro en la montaña cierran este viernes. ¡Aparta tu lugar!' },
  { days: 4, title: '', body: 'Recuerda traer tu Biblia al estudio del miércoles.' },
  { days: 1, title: 'Culto de domingo', body: 'Este domingo el culto empieza a las 10:00. Habrá cuidado de niños en el salón 3.' },
];

export function seedNotificationsFamily(store: Store): void {
  const now = seedingMoment().getTime();
  for (const { days, title, body } of SENT) {
    store.save('notifications', 'idNotification', {
      idIglesia: 2098,
      topic: 'Velmora_2098',
      title,
      body,
      created_by: 1,
      created_by_user: 'Ana Admin',
      created_at: new Date(now - days * 86_400_000).toISOString(),
    });
  }
}
