/** One server notice of the app configuration's `statuses`. */
export interface EstatusIdentificador {
  idEstatusIdentificador: string;
  value: boolean;
  isPersistent: boolean;
  canClose: boolean;
  traduccionKey: string;
}
