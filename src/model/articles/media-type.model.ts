/** One kind of segment, as the server lists them. */
export interface MediaTypeModel {
  idMediaType: number;
  nombre: string;
}
