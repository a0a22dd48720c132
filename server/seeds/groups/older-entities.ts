/*
 * Fills the store with demo groups, ministries and events of the older entity interface, together
 * with their categories. One function builds the whole data set in memory, keyed by kind, and the
 * other walks it and derives each collection and id field from that kind's name. End dates are
 * counted from the seeding moment instead of being written out, so they keep their distance from
 * the day the seed runs.
 */
import type { Doc, Store } from '../../db';
import { localDateTime, olderCollection } from '../../routes/groups/older-entities';
import { seedingMoment } from '../seeding-day';

/**
 * Gives the date and time a number of days after the seeding moment, at a full hour, as
 * localDateTime writes it. With seeding on 30 January, inDays(3, 19) ends up at 19:00 on 2
 * February.
 */
function inDays(days: number, hour: number): string {
  const date = seedingMoment();
  // setDate carries a day past the end of the month into the next one, so no month arithmetic is
  // needed here.
  date.setDate(date.getDate() + days);
  // Clears minutes, seconds and milliseconds too, so the time of day at which the seed runs leaves
  // no trace in the result.
  date.setHours(hour, 0, 0, 0);
  return localDateTime(date);
}

/** The days a group meets, Monday first, each with its hour: only those days, as the weekday picker builds them. */
const week = (hours: Record<string, string>) =>
  ['Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado', 'Domingo']
    .filter((nombre) => nombre in hours)
    .map((nombre) => ({ nombre, tieneHora: true, hora: hours[nombre] }));

/** Records of the older entity interface, for its public lists and pages. */
export function seedOlderEntities(): Record<'Grupo' | 'Ministerio' | 'Evento', { records: Doc[]; categories: Doc[] }> {
  // The kind names used as keys are also parts of the field names: records under Grupo need
  // idGrupo and its categories need idCategoriaGrupo, because the saving loop builds those names
  // from the key. A group's own categorias repeat the id and descripcion of a category listed
  // below, so both places change together.
  return {
    Grupo: {
      records: [
        {
          idGrupo: 1,
          idIglesia: 2098,
          titulo: 'Célula Centro',
          descripcion: 'Reunión de oración y estudio en casa de la familia Ramírez.',
          foto: '',
          calle: 'Av. Reforma 100',
          provincia: 'N.L.',
          zip: '64000',
          frecuencia: 'Semanal',
          fechaFin: inDays(3, 19),
          idNivelAcceso: 1,
          estatus: true,
          dias: week({ Miércoles: '19:00' }),
          lideres: [{ idUsuario: 302, nombre: 'Jorge', apellido: 'Ramírez' }],
          categorias: [{ idCategoriaGrupo: 1, descripcion: 'Células' }],
          miembros: [{ idUsuario: 2, nombre: 'Mario', apellido: 'Member', estatus: true }],
        },
        {
          idGrupo: 2,
          idIglesia: 2098,
          titulo: 'Círculo de Mujeres',
          descripcion: 'Mujeres que se apoyan en oración.',
          frecuencia: 'Única Ocasión',
          fechaFin: inDays(10, 10),
          idNivelAcceso: 2,
          estatus: true,
          dias: week({ Sábado: '10:00' }),
          lideres: [],
          categorias: [],
          miembros: [],
        },
        {
          idGrupo: 3,
          idIglesia: 2100,
          titulo: 'Home Group North',
          frecuencia: 'Weekly',
          fechaFin: inDays(2, 18),
          idNivelAcceso: 1,
          estatus: true,
          dias: week({ Jueves: '18:30' }),
        },
      ],
      categories: [
        { idCategoriaGrupo: 1, descripcion: 'Células', estatus: true, idIglesia: 2098 },
        { idCategoriaGrupo: 2, descripcion: 'Home groups', estatus: true, idIglesia: 2100 },
      ],
    },
    Ministerio: {
      records: [
        {
          idMinisterio: 1,
          idIglesia: 2098,
          titulo: 'Ministerio de Niños',
          descripcion: 'Escuela dominical',
          fechaFin: inDays(5, 9),
          estatus: true,
        },
      ],
      categories: [
        { idCategoriaMinisterio: 1, descripcion: 'Niños', estatus: true, idIglesia: 2098 },
        { idCategoriaMinisterio: 2, descripcion: 'Música', estatus: true, idIglesia: 2098 },
      ],
    },
    Evento: {
      records: [
        {
          idEvento: 1,
          idIglesia: 2098,
          titulo: 'Concierto de Navidad',
          descripcion: 'En el templo principal',
          fechaFin: inDays(20, 19),
          estatus: true,
        },
      ],
      categories: [{ idCategoriaEvento: 1, descripcion: 'Conciertos', estatus: true, idIglesia: 2098 }],
    },
  };
}

export function seedOlderEntitiesFamily(store: Store): void {
  // Object.entries types its keys as plain strings; the cast restores the three kinds, which
  // olderCollection is called with.
  for (const [kind, { records, categories }] of Object.entries(seedOlderEntities()) as [
    keyof ReturnType<typeof seedOlderEntities>,
    { records: Doc[]; categories: Doc[] },
  ][]) {
    // For Evento this saves under the id field idEvento.
    for (const record of records) store.save(olderCollection(kind), `id${kind}`, record);
    // The same kind with the second argument true selects the categories' collection, here with
    // idCategoriaEvento as the id field.
    for (const category of categories) store.save(olderCollection(kind, true), `idCategoria${kind}`, category);
  }
}
