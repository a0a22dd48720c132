/** A person's sex and marital status as stored, each with the key of its text. The server takes only these values. */
export const SEX_CHOICES = [
  { value: 'Masculino', key: 'Miembros_Sexo_Masculino' },
  { value: 'Femenino', key: 'Miembros_Sexo_Femenino' },
] as const;

export const MARITAL_CHOICES = [
  { value: 'Casado', key: 'Miembros_EstadoCivil_Casado' },
  { value: 'Soltero', key: 'Miembros_EstadoCivil_Soltero' },
] as const;
