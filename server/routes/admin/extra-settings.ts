import type { Doc, Store } from '../../db';
import { ApiError, ok } from '../../envelope';
import type { RouteDef } from '../core/route';
import { texts } from '../core/text-bounds';

/** The display flags of an organization's app that its extra settings switch, with their labels (translation keys). */
export const EXTRA_SETTINGS = [
  { campo: 'show_Header_Template', descripcion: 'Iglesias_ConfiguracionesExtra_Header_Template' },
  { campo: 'show_Header_Articulo', descripcion: 'Iglesias_ConfiguracionesExtra_Header_Articulo' },
  { campo: 'show_Subtitle_Articulo', descripcion: 'Iglesias_ConfiguracionesExtra_Subtitle_Articulo' },
  { campo: 'show_Welcome_Message', descripcion: 'Iglesias_ConfiguracionesExtra_Welcome_Message' },
  { campo: 'show_Next_Grupo', descripcion: 'Iglesias_ConfiguracionesExtra_Next_Grupo' },
] as const;

/** Flags that the app shows only when the organization has a flag record with the flag on. */
const SHOWN_ONLY_WHEN_SET = new Set<string>(['show_Header_Template', 'show_Next_Grupo']);

type Flags = Record<string, boolean>;

/** A flag as the app reads it: without a flag record, some show and some do not. */
function effective(extra: Flags | undefined, campo: string): boolean {
  if (!extra) return !SHOWN_ONLY_WHEN_SET.has(campo);
  return extra[campo] === true;
}

function flagsOf(iglesia: Doc): Flags | undefined {
  const extra = iglesia['configuracionesExtra'];
  return typeof extra === 'object' && extra !== null && !Array.isArray(extra) ? (extra as Flags) : undefined;
}

/** The live organization the route table parsed. */
function organization(store: Store, idIglesia: number | undefined): { idIglesia: number; iglesia: Doc } {
  const iglesia = idIglesia === undefined ? undefined : store.get('iglesias', idIglesia);
  if (idIglesia === undefined || !iglesia || iglesia['estatus'] === false) throw new ApiError(404, 'Organization not found.');
  return { idIglesia, iglesia };
}

/**
 * The extra settings of an organization: one on/off row per display flag of its app. A save writes
 * the flag into the organization's record, so its full record carries it from then on.
 */
export const extraSettingsRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: 'iglesias/getExtraSettings',
    right: 'admin',
    organization: { from: 'query' },
    handler: ({ store, idIglesia: id }) => {
      const { idIglesia, iglesia } = organization(store, id);
      const extra = flagsOf(iglesia);
      const settings = EXTRA_SETTINGS.map((setting, index) => ({
        idConfiguracionExtra: index + 1,
        idIglesia,
        campo: setting.campo,
        descripcion: setting.descripcion,
        value: effective(extra, setting.campo),
      }));
      return ok({ settings });
    },
  },
  {
    method: 'POST',
    path: 'iglesias/updateExtraSettings',
    right: 'admin',
    texts: texts([], { campo: 'title' }),
    organization: { from: 'any' },
    handler: ({ body, store, idIglesia: id }) => {
      const { idIglesia, iglesia } = organization(store, id);
      const setting = EXTRA_SETTINGS.find((s) => s.campo === body['campo']);
      if (!setting) throw new ApiError(422, 'This setting does not exist.');
      if (typeof body['value'] !== 'boolean') throw new ApiError(422, 'The value must be on or off.');
      const current = flagsOf(iglesia);
      // A first save writes every flag as it shows now, so the others keep their look.
      const flags: Flags = current
        ? { ...current }
        : Object.fromEntries(EXTRA_SETTINGS.map((s) => [s.campo, effective(undefined, s.campo)]));
      flags[setting.campo] = body['value'];
      store.save('iglesias', 'idIglesia', { ...iglesia, idIglesia, configuracionesExtra: flags });
      return ok({}, 'Configuration saved');
    },
  },
];
