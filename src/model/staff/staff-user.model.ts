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

/** The entry pickers put in front of the staff list: "-- Select One --" or "-- Select All --". */
export function usuarioPlaceholder(all = false): UsuarioModel {
  const entry = new UsuarioModel();
  if (all) {
    entry.fullName = '-- Select All --';
    entry.nombre = '-- Select';
    entry.apellido = ' All --';
  } else {
    entry.fullName = '-- Select One --';
  }
  return entry;
}
