import { TEXT_LIMITS, type TextLimitKind } from '../../../src/model/core/text-limits';
import { ApiError } from '../../envelope';
import { fieldName } from './field-names';

/**
 * What a write route's body may hold as text: each field (a path such as `segments[].content` for a
 * field of each element of a list) with the kind of bound it has in `TEXT_LIMITS`. The route table
 * refuses a longer value (422, naming the field) before the handler runs; a text the schema does not
 * name, at any depth, is bounded by `UNDECLARED_TEXT`.
 */
export type TextSchema = Readonly<Record<string, TextLimitKind>>;

/** The bound of a text no route declares (a setting's value, a signed password, a code). */
export const UNDECLARED_TEXT = TEXT_LIMITS.description;

/** The kind of each text field the routes take, by its name: a field's bound is declared here, once. */
export const TEXT_FIELD_KINDS = {
  // Titles and names.
  title: 'title',
  titulo: 'title',
  name: 'title',
  nombre: 'title',
  apellido: 'title',
  lastName: 'title',
  Nombre: 'title',
  tabTitle: 'title',
  nickname: 'title',
  location: 'title',
  short_description: 'title',
  // Addresses, a line each.
  street: 'title',
  city: 'title',
  state: 'title',
  zip_code: 'title',
  country: 'title',
  Calle: 'title',
  Ciudad: 'title',
  Provincia: 'title',
  ZIP: 'title',
  calle: 'title',
  ciudad: 'title',
  provincia: 'title',
  zip: 'title',
  country_code: 'title',
  // A person's other fields.
  sexo: 'title',
  estadoCivil: 'title',
  fechaNacimiento: 'title',
  // Longer texts.
  description: 'description',
  descripcion: 'description',
  long_description: 'description',
  body: 'description',
  notes: 'note',
  message: 'note',
  // Contact.
  email: 'email',
  usuario: 'email',
  telefono: 'phone',
  phone: 'phone',
  // Pictures and links.
  picture: 'url',
  fotoUrl: 'url',
  foto: 'url',
  Logo: 'url',
  featured_media: 'url',
  // Devices.
  token_fcm: 'token',
  tokenFcm: 'token',
  uuid: 'token',
  UUID: 'token',
  platform: 'token',
  plataforma: 'token',
  app_package: 'token',
} as const satisfies Record<string, TextLimitKind>;

export type TextField = keyof typeof TEXT_FIELD_KINDS;

/** An article's texts, and those of each of its segments (sent as `articulosMedia` or `segments`). */
function articleTexts(): TextSchema {
  const segment = (list: string): TextSchema => ({
    [`${list}[].content`]: 'articleText',
    [`${list}[].titulo`]: 'segmentTitle',
    [`${list}[].summary`]: 'description',
    [`${list}[].url`]: 'url',
    [`${list}[].thumbnail`]: 'url',
  });
  return texts(['titulo', 'picture'], {
    summary: 'description',
    author: 'title',
    categoria: 'title',
    contenido: 'articleText',
    summary_content: 'articleText',
    show_more_text: 'title',
    slider: 'url',
    thumbnail: 'url',
    wordpress_link: 'url',
    ...segment('articulosMedia'),
    ...segment('segments'),
  });
}

/** A route's schema naming fields of the shared table, plus any field or path with a kind of its own. */
export function texts(fields: readonly TextField[], own: TextSchema = {}): TextSchema {
  return { ...Object.fromEntries(fields.map((field) => [field, TEXT_FIELD_KINDS[field]])), ...own };
}

/** The longest text `path` may hold under `schema`. */
export function boundOf(schema: TextSchema, path: string): number {
  const kind = schema[path];
  return kind ? TEXT_LIMITS[kind] : UNDECLARED_TEXT;
}

/** How a refusal names a field to the person who typed it: "nombre" is "The name" (`field-names.ts`). */
export function fieldLabel(path: string): string {
  return fieldName(path);
}

/** Refuses (422) the first text of `value` longer than its bound; lists' elements share their list's path with "[]". */
export function checkTexts(schema: TextSchema, value: unknown, path = ''): void {
  if (typeof value === 'string') {
    const bound = boundOf(schema, path);
    if (value.length > bound) throw new ApiError(422, `${fieldLabel(path)} can have at most ${bound} characters.`);
    return;
  }
  if (Array.isArray(value)) {
    for (const item of value) checkTexts(schema, item, `${path}[]`);
  } else if (value !== null && typeof value === 'object') {
    for (const [key, item] of Object.entries(value)) checkTexts(schema, item, path ? `${path}.${key}` : key);
  }
}

export const ARTICLE_TEXTS = articleTexts();
export const GROUP_TEXTS = texts([
  'title',
  'short_description',
  'long_description',
  'street',
  'city',
  'state',
  'zip_code',
  'country',
  'picture',
  'fotoUrl',
]);
export const EVENT_TEXTS = texts(['name', 'description', 'location', 'picture']);
export const ACTIVITY_TEXTS = texts(['description', 'notes'], { resources: 'note' });
export const TEMPLATE_TEXTS = texts([], {
  'giving_info.header_text': 'title',
  'giving_info.subheader_text': 'note',
  'giving_info.button_text': 'title',
  'giving_info.donation_url': 'url',
  'giving_info.background_picture': 'url',
  'booking_info.preview_url': 'url',
});
