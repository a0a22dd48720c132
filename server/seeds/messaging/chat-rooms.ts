import type { Store } from '../../db';
import { olderRoomName } from '../../older-rooms';
import { ROOM_MESSAGES } from '../../routes/messaging/chat-room-history';
import { seedingMoment } from '../seeding-day';

/** A few days of conversation in a room, oldest first: [sender id, sender, text, days ago, hour]. */
type Line = [number, string, string, number, number];

const ROOMS: { kind: 'Grupo' | 'Evento'; id: number; lines: Line[] }[] = [
  {
    kind: 'Grupo',
    id: 1,
    lines: [
      [302, 'Jorge Ramírez', '¡Bienvenidos a la célula! Este miércoles estudiamos Filipenses 4.', 3, 9],
      [2, 'Mario Member', 'Ahí estaré. ¿Llevo algo para compartir?', 3, 10],
      [302, 'Jorge Ramírez', 'Si puedes, pan dulce. Gracias, Mario.', 2, 18],
    ],
  },
  {
    kind: 'Evento',
    id: 1,
    lines: [[1, 'Ana Admin', 'Las puertas abren a las 18:30. ¡Inviten a sus familias!', 1, 12]],
  },
];

/** Collection "older_room_messages": the stored conversation of the open cell group's room and of the Christmas concert's. */
export function seedChatRoomsFamily(store: Store): void {
  for (const { kind, id, lines } of ROOMS) {
    for (const [idUsuario, sender, mensaje, daysAgo, hour] of lines) {
      const at = seedingMoment();
      at.setDate(at.getDate() - daysAgo);
      at.setHours(hour, 0, 0, 0);
      store.save(ROOM_MESSAGES, 'idRoomMessage', {
        idRoomMessage: 0,
        room: olderRoomName(kind, 2098, id),
        idIglesia: 2098,
        [`id${kind}`]: id,
        idUsuario,
        sender,
        mensaje,
        fecha: at.toISOString(),
      });
    }
  }
}
