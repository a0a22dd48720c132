/*
 * Saves one older-style group, the choir, and then a short conversation for each of three rooms.
 * Every line of a room becomes one message document in ROOM_MESSAGES, filed under the name
 * olderRoomName builds from the kind, the organization and the id. The choir is the one group
 * created here; the other two rooms refer to a group and an event by number alone.
 */
import type { Store } from '../db';
import { olderRoomName } from '../older-rooms';
import { ROOM_MESSAGES } from '../routes/chat-room-history';
import { olderCollection } from '../routes/older-entities';

/** The choir of Velmora Account: open to all, written by its approved members (access level 3). */
const CHOIR = {
  idGrupo: 4,
  idIglesia: 2098,
  titulo: 'Coro de Alabanza',
  descripcion: 'Ensayos de canto y preparación de la alabanza del domingo.',
  foto: '',
  calle: 'Av. Reforma 100',
  frecuencia: 'Semanal',
  idNivelAcceso: 3,
  estatus: true,
  dias: [{ nombre: 'Jueves', tieneHora: true, hora: '19:30' }],
  lideres: [{ idUsuario: 1, nombre: 'Ana', apellido: 'Admin' }],
  categorias: [],
  miembros: [{ idUsuario: 302, nombre: 'Jorge', apellido: 'Ramírez', estatus: true }],
};

/** A few days of conversation in a room, oldest first: [sender id, sender, text, days ago, hour]. */
type Line = [number, string, string, number, number];

/**
 * Grupo 1 and Evento 1 share a number, so an id means nothing here without its kind.
 */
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
    kind: 'Grupo',
    id: 4,
    lines: [
      [1, 'Ana Admin', 'El jueves ensayamos las tres canciones nuevas.', 4, 20],
      [302, 'Jorge Ramírez', 'Perfecto, ya tengo las partituras.', 4, 21],
    ],
  },
  {
    kind: 'Evento',
    id: 1,
    lines: [[1, 'Ana Admin', 'Las puertas abren a las 18:30. ¡Inviten a sus familias!', 1, 12]],
  },
];

export function seedChatRoomsFamily(store: Store): void {
  store.save(olderCollection('Grupo'), 'idGrupo', CHOIR);
  for (const { kind, id, lines } of ROOMS) {
    for (const [idUsuario, sender, mensaje, daysAgo, hour] of lines) {
      // Dates count back from the moment of seeding in the server's local time, and toISOString
      // then writes them in UTC. setDate rolls over month ends: 3 days before 2 March is
      // setDate(-1), which gives 27 February in a common year.
      const at = new Date();
      at.setDate(at.getDate() - daysAgo);
      at.setHours(hour, 0, 0, 0);
      // The computed key follows the kind, so a message holds idGrupo: 4 for the choir but
      // idEvento: 1 for the event.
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
