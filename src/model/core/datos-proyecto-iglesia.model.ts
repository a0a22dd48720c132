import { dateText } from './today';

/**
 * Project data of a new organization. The domain provider's user and password are a third
 * party's credentials: they travel to the server only and are never logged or shown back.
 */
export class DatosProyectoIglesiaModel {
  /** The project manager, a staff user. */
  idUsuarioSistema = 0;
  fechaInicioProyecto = dateText();
  fechaCompraDominio = dateText();
  enlaceProveedorDominio = 'https://';
  usuarioProveedorDominio = '';
  passProveedorDominio = '';
}
