/** An organization as listed and stored (the summary members). */
export interface IglesiaModel {
  idIglesia: number;
  Nombre: string;
  topic: string;
  Logo?: string;
  [member: string]: unknown;
}

/** The organization every first start opens. */
export const DEFAULT_IGLESIA: IglesiaModel = {
  Nombre: 'Velmora Account',
  idIglesia: 2098,
  topic: 'Velmora_2098',
};
