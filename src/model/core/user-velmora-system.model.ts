import { dateText } from './today';

/** A staff user being created; the opener adds `type`, the kind of user to create. */
export class UserVelmoraSystemModel {
  idUsuario = 0;
  nombre = '';
  apellido = '';
  usuario = '';
  /** Signed by the caller before it is sent. */
  pass = '';
  permisos = '';
  estatus = true;
  email = '';
  telefono = '';
  extension = '';
  idDepartamento = 0;
  fechaContrato = dateText();
  idUsuarioVelmoraApp = 0;
  idIglesia = 0;
  fechaAlta = dateText();
  ResetPasswordCode = '';
  declare type?: string;
}
