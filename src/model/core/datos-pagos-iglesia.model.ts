/** Payment data of a new organization. */
export class DatosPagosIglesiaModel {
  idCatalogoPlan = 0;
  /** Capital I here; the payment-type rows of the catalogue carry `idTipoDePago`. */
  IdTipoDePago = 0;
  servicioActivo = false;
}
