/*
 * Turns a fixed table of recurring commitments into stored settings and occurrences, placed
 * relative to the seeding day so the data never looks stale. Each row becomes one setting, saved
 * under an id taken from its position, and the route's own functions then expand it into
 * occurrences. The row's `done` number decides which past occurrences count as completed.
 */
import type { Store } from '../../db';
import { settingFields, writeOccurrences, type SettingDoc } from '../../routes/members/commitments';
import { seedingDay } from '../seeding-day';

interface SeedSetting {
  idUsuario: number;
  idIglesia: number;
  name: string;
  description: string;
  idFrequency: 1 | 2 | 4;
  /**
   * Offset handed to `seedingDay`, where 0 is the seeding day: -56 lies before it, 3 after it.
   */
  from: number;
  /**
   * Left out for a commitment without a repeat limit; the setting then gets no `repeat_until_date`
   * key at all, not an undefined one.
   */
  until?: number;
  /** Occurrences before today marked done, every `done`-th one. */
  done: number;
}

/**
 * Position gives the id (`index + 1`), so a row inserted in the middle renumbers the settings
 * after it.
 */
const SETTINGS: SeedSetting[] = [
  {
    idUsuario: 401,
    idIglesia: 2098,
    name: 'Servir en recepción',
    description: 'Dar la bienvenida en la entrada antes del servicio del domingo.',
    idFrequency: 2,
    from: -56,
    until: 56,
    done: 1,
  },
  {
    idUsuario: 401,
    idIglesia: 2098,
    name: 'Lectura bíblica en familia',
    description: 'Un capítulo de los Evangelios cada semana.',
    idFrequency: 2,
    from: -35,
    until: 84,
    done: 2,
  },
  {
    idUsuario: 402,
    idIglesia: 2098,
    name: 'Ofrenda mensual',
    description: 'Apartar la ofrenda el primer domingo del mes.',
    idFrequency: 4,
    from: -120,
    until: 240,
    done: 1,
  },
  {
    idUsuario: 402,
    idIglesia: 2098,
    name: 'Retiro de líderes',
    description: 'Inscribirse y asistir al retiro.',
    idFrequency: 1,
    from: 3,
    done: 1,
  },
  {
    idUsuario: 403,
    idIglesia: 2098,
    name: 'Ensayo de alabanza',
    description: 'Jueves a las 19:30 en el templo.',
    idFrequency: 2,
    from: -21,
    until: 63,
    done: 1,
  },
  // The member demo account's own: what their profile lists.
  {
    idUsuario: 2,
    idIglesia: 2098,
    name: 'Oración por la ciudad',
    description: 'Media hora de oración los martes por la mañana.',
    idFrequency: 2,
    from: -28,
    until: 56,
    done: 1,
  },
  {
    idUsuario: 2,
    idIglesia: 2098,
    name: 'Diezmo mensual',
    description: 'Apartar el diezmo al recibir la quincena.',
    idFrequency: 4,
    from: -60,
    until: 180,
    done: 2,
  },
  {
    idUsuario: 451,
    idIglesia: 2100,
    name: 'Choir practice',
    description: 'Wednesdays at 7 pm.',
    idFrequency: 2,
    from: -28,
    until: 56,
    done: 1,
  },
];

/**
 * Members' commitments dated around the seeding day: past weeks partly done, the coming ones open.
 * The setting's fields and its occurrences are made by the route's own functions.
 */
export function seedCommitments(store: Store): void {
  const today = seedingDay(0);
  SETTINGS.forEach((seed, index) => {
    const setting: SettingDoc = {
      idUserCommitmentManage: index + 1,
      idIglesia: seed.idIglesia,
      idUsuario: seed.idUsuario,
      ...settingFields({
        name: seed.name,
        description: seed.description,
        idFrequency: seed.idFrequency,
        commitment_date: seedingDay(seed.from),
        ...(seed.until === undefined ? {} : { repeat_until_date: seedingDay(seed.until) }),
      }),
      status: true,
      created_by: seed.idIglesia === 2098 ? 1 : 7,
    };
    store.save('commitment_settings', 'idUserCommitmentManage', setting);
    // The comparison is strict, so an occurrence on the seeding day itself stays open. With `done`
    // 1 every past `n` passes, since `n % 1` is 0; with `done` 2 only even `n` do.
    writeOccurrences(store, setting, '', (day, n) => day < today && n % seed.done === 0);
  });
}
