/** A person's full name as the lists show it: first name and last name, whichever are there, joined by a blank. */
export function fullName(person: object | undefined): string {
  const { nombre, apellido } = (person ?? {}) as Record<string, unknown>;
  return [nombre, apellido].filter((part) => typeof part === 'string' && part).join(' ');
}
