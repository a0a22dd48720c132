/*
 * Seeds the staff's design requests with everything that hangs on them: the people, attached files
 * on disk, notes and booked hours. Attachments are written while the request list is being built,
 * then the requests are saved, and the ids the store hands back link the notes and timesheets to
 * them. Booked hours are refreshed at the end, once the timesheets exist. Days and times are
 * counted from the seeding moment in UTC, so deadlines and work days keep their distance from it.
 */
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Doc, Store } from '../../db';
import {
  DESIGN_REQUEST_FOLDER,
  type DesignRequestDoc,
  type StaffUserDoc,
  type StoredAttachment,
  refreshBookedHours,
} from '../../routes/staff/design-request-records';
import { uploadFolder } from '../../routes/core/uploads';
import { seedingMoment } from '../seeding-day';

/**
 * Resolved from this module's own location, so the pictures are found whatever directory the
 * process was started in.
 */
const PICTURES = fileURLToPath(new URL('../pictures/', import.meta.url));
/**
 * Serves both as staff id and as app account id in `STAFF_USERS`, and is the default submitter of
 * requests and the owner of attachments.
 */
const STAFF = 3;
/** The staff members without an account in the app. */
export const DIEGO = 901;
/**
 * The seeding-day test filters timesheets by the literal 902, so changing this id means changing
 * that test too.
 */
export const LUCIA = 902;
export const TOMAS = 903;

/** A one-page PDF: the customer's brief, attached as a file. */
const BRIEF_PDF = [
  '%PDF-1.4',
  '1 0 obj << /Type /Catalog /Pages 2 0 R >> endobj',
  '2 0 obj << /Type /Pages /Kids [3 0 R] /Count 1 >> endobj',
  '3 0 obj << /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >> endobj',
  '4 0 obj << /Length 68 >> stream',
  'BT /F1 18 Tf 72 720 Td (Brief: logo Velmora Account, azul y dorado) Tj ET',
  'endstream endobj',
  '5 0 obj << /Type /Font /Subtype /Type1 /BaseFont /Helvetica >> endobj',
  'trailer << /Root 1 0 R >>',
  '%%EOF',
  '',
].join('\n');

/** The platform's staff: who submits requests, and the designers they are assigned to. */
export const STAFF_USERS: StaffUserDoc[] = [
  // A staff member who signs in to the app has the staff id of their account.
  { idUsuarioSistema: STAFF, idUsuario: STAFF, nombre: 'Sofia', apellido: 'Staff', idUserType: 1, estatus: true },
  { idUsuarioSistema: LUCIA, nombre: 'Lucía', apellido: 'Herrera', idUserType: 2, estatus: true },
  { idUsuarioSistema: TOMAS, nombre: 'Tomás', apellido: 'Rivas', idUserType: 2, estatus: true },
  { idUsuarioSistema: DIEGO, nombre: 'Diego', apellido: 'Ramos', idUserType: 2, estatus: true },
];

/**
 * `setUTCDate` carries over month ends: seeded on 2027-01-11, `day(45)` asks for January 56 and
 * gives "2027-02-25". `seedingMoment` returns a fresh Date on each call, so changing it here
 * leaves the fixed moment alone.
 */
function day(offset: number): string {
  const date = seedingMoment();
  date.setUTCDate(date.getUTCDate() + offset);
  return date.toISOString().slice(0, 10);
}

/**
 * Sets a quarter past the given UTC hour. Seeded on 2027-01-11, `at(-21, 10)` gives
 * "2026-12-21T10:15:00.000Z". An offset of -1 or less lands before the seeding moment at whatever
 * hour.
 */
function at(offsetDays: number, hour: number): string {
  const date = seedingMoment();
  date.setUTCDate(date.getUTCDate() + offsetDays);
  date.setUTCHours(hour, 15, 0, 0);
  return date.toISOString();
}

/**
 * Copies a seed file into the organization's design-request folder. It is not recorded as an upload:
 * nobody removes a seeded attachment through "deleteImages".
 */
function attach(store: Store, topic: string, name: string, kind: 1 | 2, type: 'image' | 'file' = 'image'): StoredAttachment {
  const folder = join(uploadFolder(store), topic, DESIGN_REQUEST_FOLDER);
  mkdirSync(folder, { recursive: true });
  const target = join(folder, name);
  // A 'file' gets the brief's text under the given name and needs no source. An image must exist
  // in the pictures folder under the same name, or the copy throws and the seed stops.
  if (type === 'file') writeFileSync(target, BRIEF_PDF);
  else copyFileSync(join(PICTURES, name), target);
  // The recorded path is relative to the upload folder and built with forward slashes, unlike the
  // disk path above, which `join` builds for the platform.
  return { idDesignRequestImageType: kind, path: `${topic}/${DESIGN_REQUEST_FOLDER}/${name}`, type, idUser: STAFF, status: true };
}

/**
 * Fills in what a seeded request does not state. `fields` is spread last, so whatever it names
 * wins over the defaults; only the organization and the description are compulsory. The id 0 is a
 * placeholder: callers take the real id from the document that `save` returns.
 */
function request(fields: Partial<DesignRequestDoc> & Pick<DesignRequestDoc, 'idIglesia' | 'description'>): DesignRequestDoc {
  return {
    idDesignRequest: 0,
    idDesignRequestStatus: 1,
    idDesignRequestType: 1,
    other: '',
    designerCriteria: true,
    specifiedColors: '',
    quantity: 1,
    deadline: day(14),
    idUser: STAFF,
    status: true,
    assignedTo: 0,
    estimatedTime: 0,
    attachments: [],
    created: at(-21, 10),
    ...fields,
  };
}

/**
 * The summary is the content as plain text. Tags become spaces rather than nothing, so
 * neighbouring items stay apart: "<li>Versión horizontal</li><li>Ícono cuadrado</li>" ends as
 * "Versión horizontal Ícono cuadrado" once runs of spaces are collapsed. `daysAgo` is a positive
 * count, negated for `at`.
 */
function note(idDesignRequest: number, content: string, createdBy: number, daysAgo: number): Doc {
  return {
    idDesignRequestNote: 0,
    idDesignRequest,
    content,
    original_content: content,
    summary: content
      .replace(/<[^>]*>/g, ' ')
      .replace(/\s+/g, ' ')
      .trim(),
    is_private: true,
    hasBeenSanitized: false,
    status: true,
    createdBy,
    createdAt: at(-daysAgo, 16),
  };
}

/** Design requests in several statuses, with notes, pictures, a brief as a file and hours booked on them. */
export function seedDesignRequestsFamily(store: Store): void {
  for (const person of STAFF_USERS) store.save('staff_users', 'idUsuarioSistema', person);
  // The folder names end in the organization's id, so use `velmora` for requests of 2098 and
  // `central` for those of 2100. An omitted `type` falls back to 'image' in `attach`.
  const velmora = (name: string, kind: 1 | 2, type?: 'image' | 'file') => attach(store, 'Velmora_2098', name, kind, type);
  const central = (name: string, kind: 1 | 2) => attach(store, 'Iglesia_2100', name, kind);
  const requests = [
    request({
      idIglesia: 2098,
      idDesignRequestStatus: 2,
      idDesignRequestType: 1,
      description: 'Renovar el logotipo de la iglesia para la app y las redes: una versión horizontal y un ícono cuadrado.',
      designerCriteria: false,
      specifiedColors: 'Azul marino (#34298d) y dorado (#c9a227) sobre blanco',
      quantity: 3,
      deadline: day(9),
      assignedTo: LUCIA,
      estimatedTime: 12,
      attachments: [velmora('amanecer-iglesia.jpg', 1), velmora('adoracion.jpg', 2), velmora('brief-logo-velmora.pdf', 2, 'file')],
    }),
    request({
      idIglesia: 2100,
      idDesignRequestStatus: 1,
      idDesignRequestType: 4,
      description: 'Flyer for the youth retreat in the mountains: date, place and the registration link.',
      quantity: 2,
      deadline: day(20),
      estimatedTime: 3,
      attachments: [central('retiro-montana.jpg', 2)],
    }),
    request({
      idIglesia: 2098,
      idDesignRequestStatus: 4,
      idDesignRequestType: 5,
      description: 'Serie de publicaciones para anunciar el concierto del coro juvenil.',
      quantity: 4,
      deadline: day(-5),
      assignedTo: TOMAS,
      estimatedTime: 4,
      attachments: [velmora('coro-juvenil.jpg', 1)],
    }),
    request({
      idIglesia: 2100,
      idDesignRequestStatus: 3,
      idDesignRequestType: 7,
      other: 'Lona para la fachada',
      description: 'A 3 x 1.5 m banner for the front of the building with the Sunday service times.',
      quantity: 2,
      deadline: day(30),
      assignedTo: LUCIA,
      estimatedTime: 6,
      attachments: [central('biblia-abierta.jpg', 1)],
    }),
    request({
      idIglesia: 2098,
      idDesignRequestStatus: 5,
      idDesignRequestType: 3,
      description: 'Portada para la serie de artículos "Vida en comunidad"; esperando los textos del cliente.',
      deadline: day(45),
    }),
  ].map((doc) => store.save('design_requests', 'idDesignRequest', doc));
  // Names the ids by position, so the first four requests must keep their order in the list above.
  // The fifth gets no name because no note or timesheet refers to it.
  const [logo, flyer, posts, banner] = requests.map((doc) => doc.idDesignRequest) as [number, number, number, number];
  for (const doc of [
    note(logo, '<p>El cliente pidió que el ícono funcione también en <strong>blanco y negro</strong>.</p>', STAFF, 6),
    note(logo, '<p>Primera propuesta enviada:</p><ul><li>Versión horizontal</li><li>Ícono cuadrado</li></ul>', STAFF, 2),
    note(flyer, '<p>Waiting for the final date of the retreat from the youth pastor.</p>', STAFF, 3),
    note(banner, '<p>Customer approved the layout; <em>adjust the service times</em> before printing.</p>', STAFF, 1),
  ]) {
    store.save('design_request_notes', 'idDesignRequestNote', doc);
  }
  // Hours add up per request: the logo has 3 + 2.5 = 5.5 of an estimated 12, the posts 3.5 + 2 =
  // 5.5 against an estimate of 4, and the banner 4 of 6.
  for (const entry of [
    { idDesignRequest: logo, workDate: day(-6), workHours: 3, notes: 'Bocetos y búsqueda de referencias' },
    { idDesignRequest: logo, workDate: day(-2), workHours: 2.5, notes: 'Primera propuesta en vectores' },
    { idDesignRequest: posts, workDate: day(-9), workHours: 3.5, notes: 'Diseño de las cuatro publicaciones' },
    { idDesignRequest: posts, workDate: day(-7), workHours: 2, notes: 'Cambios pedidos por el cliente' },
    { idDesignRequest: banner, workDate: day(-3), workHours: 4, notes: 'Layout and first proof' },
  ]) {
    // The project is the organization that owns the request, so the banner's hours go to 2100.
    // `entry` brings the request id, which keeps these rows out of the seeding-day test's list of
    // LUCIA's other hours.
    store.save('timesheets', 'idTimesheet', {
      idTimesheet: 0,
      idUser: LUCIA,
      idProject: store.get<DesignRequestDoc>('design_requests', entry.idDesignRequest)?.idIglesia ?? 2098,
      idDepartment: 1,
      idWorkType: 1,
      status: true,
      createdAt: `${entry.workDate}T18:00:00.000Z`,
      ...entry,
    });
  }
  // Has to follow the timesheets, since a refresh run earlier would not find them. It covers all
  // five requests, including the two without hours.
  for (const id of requests.map((doc) => doc.idDesignRequest)) refreshBookedHours(store, id);
}
