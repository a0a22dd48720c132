import { DatosPagosIglesiaModel } from './datos-pagos-iglesia.model';
import { DatosProyectoIglesiaModel } from './datos-proyecto-iglesia.model';
import { TagModel } from './tag.model';

/** The coupon chosen for a new organization. */
export interface CuponIglesiaModel {
  idCupon: number;
  /** Date and time of submission. */
  fechaAdquicicion?: string;
}

/**
 * An organization as listed and stored (the summary members), and the payload that creates one.
 * In every id field 0 means that nothing is chosen.
 */
export class IglesiaModel {
  declare idIglesia: number;
  declare Nombre: string;
  declare topic: string;
  /** Stored path of the logo picture. */
  declare Logo?: string;

  // Creation payload, filled by the organization-creation wizard.
  declare country_code?: string;
  declare Calle?: string;
  declare Ciudad?: string;
  declare Provincia?: string;
  declare country?: string;
  declare ZIP?: string;
  declare lat?: number;
  declare lng?: number;
  declare full_address?: string;
  declare OtrosDatos?: string;
  declare donateUrl?: string;
  declare is_featured?: boolean;
  /** The staff user who creates it. */
  declare idUsuario?: number;
  idCatalogoPlan?: number = 0;
  idIdioma?: number = 0;
  idTipoServicio?: number = 0;
  datosPagosIglesia?: DatosPagosIglesiaModel = new DatosPagosIglesiaModel();
  datosProyectoIglesia?: DatosProyectoIglesiaModel = new DatosProyectoIglesiaModel();
  cuponesIglesias?: CuponIglesiaModel = { idCupon: 0 };
  tags?: TagModel = new TagModel();

  [member: string]: unknown;
}

/** The organization every first start opens. */
export const DEFAULT_IGLESIA: IglesiaModel = {
  Nombre: 'Velmora Account',
  idIglesia: 2098,
  topic: 'Velmora_2098',
};

/** The placeholder entry in front of an organization drop-down. */
export function iglesiaPlaceholder(Nombre: '-- Select --' | '-- Select One --' = '-- Select --'): IglesiaModel {
  return { idIglesia: 0, Nombre, topic: '' };
}
