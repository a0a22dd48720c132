/** A staff user of the platform, as the staff list gives it. */
export class UsuarioModel {
  apellido = '';
  email = '';
  estatus = true;
  extension = '';
  fechaContrato = '';
  idDepartamento = 0;
  idUserType = 0;
  nombre = '';
  pass = '';
  permisos = '';
  telefono = '';
  usuario = '';
  declare idUsuarioSistema?: number;
  declare fullName?: string;
}

/** The entry pickers put in front of the staff list: "-- Select One --" or "-- Select All --", under the id 0 nobody holds. */
export function usuarioPlaceholder(all = false): UsuarioModel {
  const entry = new UsuarioModel();
  entry.idUsuarioSistema = 0;
  if (all) {
    entry.fullName = '-- Select All --';
    entry.nombre = '-- Select';
    entry.apellido = ' All --';
  } else {
    entry.fullName = '-- Select One --';
  }
  return entry;
}
