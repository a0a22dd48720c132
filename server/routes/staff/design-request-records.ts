import { fullName } from '../../person-name';
import type { Doc, Store } from '../../db';
import { ApiError } from '../../envelope';
import { IMAGE_ROOT, safeSegments } from '../core/uploads';
import { textOf } from '../core/text-fields';
import { DESIGN_REQUEST_STATUSES, DESIGN_REQUEST_TYPES } from './design-request-catalogue';

export { DESIGN_REQUEST_STATUSES, DESIGN_REQUEST_TYPES } from './design-request-catalogue';

export const OTHER_TYPE = 7;
/** Where attachments of design requests are uploaded, below the organization's folder. */
export const DESIGN_REQUEST_FOLDER = 'designRequest';
/** The most attachments one request holds. */
export const MAX_ATTACHMENTS = 20;

/** A stored attachment: its path below the image root and what it is. */
export interface StoredAttachment {
  idDesignRequestImageType: 1 | 2;
  path: string;
  type: 'image' | 'file';
  idUser: number;
  status: boolean;
}

export interface DesignRequestDoc extends Doc {
  idDesignRequest: number;
  idIglesia: number;
  idDesignRequestStatus: number;
  idDesignRequestType: number;
  other: string;
  description: string;
  designerCriteria: boolean;
  specifiedColors: string;
  quantity: number;
  deadline: string;
  idUser: number;
  status: boolean;
  assignedTo: number;
  estimatedTime: number;
  /** The hours booked on it in the timesheets, as last counted (for the search). */
  bookedHours?: number;
  attachments: StoredAttachment[];
  created: string;
}

export interface DesignRequestNoteDoc extends Doc {
  idDesignRequestNote: number;
  idDesignRequest: number;
  content: string;
  original_content: string;
  summary: string;
  is_private: boolean;
  hasBeenSanitized: boolean;
  status: boolean;
  createdBy: number;
  createdAt: string;
  deletedBy?: number;
}

/** The platform's staff users, as the staff pickers list them. */
export interface StaffUserDoc extends Doc {
  idUsuarioSistema: number;
  idUsuario?: number;
  nombre: string;
  apellido: string;
  idUserType: number;
  estatus: boolean;
}

function wholeNumber(value: unknown, name: string, min: number): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  if (!Number.isInteger(n) || n < min) throw new ApiError(422, `${name} must be a whole number of at least ${min}.`);
  return n;
}

/** The request's own fields of a form's body, checked; the organization is the one the route table parsed. */
export type RequestFields = Pick<
  DesignRequestDoc,
  | 'idDesignRequestStatus'
  | 'idDesignRequestType'
  | 'other'
  | 'description'
  | 'designerCriteria'
  | 'specifiedColors'
  | 'quantity'
  | 'deadline'
  | 'assignedTo'
  | 'estimatedTime'
>;

export function requestFields(store: Store, body: Record<string, unknown>): RequestFields {
  const idDesignRequestStatus = Number(body['idDesignRequestStatus']);
  if (!DESIGN_REQUEST_STATUSES.some((s) => s['idDesignRequestStatus'] === idDesignRequestStatus)) {
    throw new ApiError(422, 'You need to select a Status.');
  }
  const idDesignRequestType = Number(body['idDesignRequestType']);
  if (!DESIGN_REQUEST_TYPES.some((t) => t['idDesignRequestType'] === idDesignRequestType)) {
    throw new ApiError(422, 'You need to select a type of request.');
  }
  const description = textOf(body['description']);
  if (description.trim() === '') throw new ApiError(422, 'You have to add a note/description of the design.');
  const designerCriteria = body['designerCriteria'] !== false;
  const specifiedColors = designerCriteria ? '' : textOf(body['specifiedColors']);
  if (!designerCriteria && specifiedColors.trim() === '') {
    throw new ApiError(422, "You have to write the specified colores when you don't select the 'Designer Criteria' option.");
  }
  const other = idDesignRequestType === OTHER_TYPE ? textOf(body['other']) : '';
  if (idDesignRequestType === OTHER_TYPE && other.trim() === '') throw new ApiError(422, 'You have to write the other type.');
  const deadline = textOf(body['deadline']);
  if (!/^\d{4}-\d{2}-\d{2}$/.test(deadline) || Number.isNaN(Date.parse(`${deadline}T00:00:00Z`))) {
    throw new ApiError(422, 'The deadline must be a date as YYYY-MM-DD.');
  }
  const assignedTo = wholeNumber(body['assignedTo'] ?? 0, 'The designer', 0);
  if (assignedTo !== 0 && !store.get<StaffUserDoc>('staff_users', assignedTo)) throw new ApiError(422, 'The designer is not a staff user.');
  const estimated = Number(body['estimatedTime'] ?? 0);
  if (!Number.isFinite(estimated) || estimated < 0 || estimated > 10_000) {
    throw new ApiError(422, 'The estimated time must be a number of hours from 0 to 10000.');
  }
  return {
    idDesignRequestStatus,
    idDesignRequestType,
    other,
    description,
    designerCriteria,
    specifiedColors,
    quantity: wholeNumber(body['quantity'], 'The requests quantity', 1),
    deadline,
    assignedTo,
    estimatedTime: estimated,
  };
}

/**
 * The attachments of a new request: each must be a file this server received into the organization's
 * design-request folder (never another organization's file, a seed picture or an outside address).
 */
export function attachmentsOf(store: Store, body: Record<string, unknown>, idIglesia: number, idUser: number): StoredAttachment[] {
  const images = body['images'] ?? [];
  if (!Array.isArray(images) || images.length > MAX_ATTACHMENTS) {
    throw new ApiError(422, `A request can have at most ${MAX_ATTACHMENTS} pictures and files.`);
  }
  const topic = store.get('iglesias', idIglesia)?.['topic'];
  const seen = new Set<string>();
  return images.map((image: unknown) => {
    const item = typeof image === 'object' && image !== null ? (image as Record<string, unknown>) : {};
    const url = textOf(item['url']);
    if (!url.startsWith(IMAGE_ROOT)) throw new ApiError(422, 'Every attachment must be one uploaded here.');
    const segments = safeSegments(url.slice(IMAGE_ROOT.length), 'url');
    const path = segments.join('/');
    const upload = store.findOne('uploads', path);
    if (segments.length !== 3 || segments[0] !== topic || segments[1] !== DESIGN_REQUEST_FOLDER || upload?.['idIglesia'] !== idIglesia) {
      throw new ApiError(422, "Every attachment must be uploaded into the organization's design request folder.");
    }
    if (seen.has(path)) throw new ApiError(422, 'An attachment is named twice.');
    seen.add(path);
    const kind = item['idDesignRequestImageType'] === 2 ? 2 : 1;
    return { idDesignRequestImageType: kind, path, type: item['type'] === 'file' ? 'file' : 'image', idUser, status: true };
  });
}

const statusOf = (id: number) => DESIGN_REQUEST_STATUSES.find((s) => s['idDesignRequestStatus'] === id);
const typeOf = (id: number) => DESIGN_REQUEST_TYPES.find((t) => t['idDesignRequestType'] === id);

/** Hours booked on the request in the timesheets, summed in hundredths so no binary fraction shows. */
function completedTime(store: Store, idDesignRequest: number): number {
  const hundredths = timesheetsOf(store, idDesignRequest).reduce(
    (sum, entry) => sum + Math.round((Number(entry['workHours']) || 0) * 100),
    0,
  );
  return hundredths / 100;
}

/** Keeps the hours booked on a request on it too, so that a search finds it by them; run after its timesheets change. */
export function refreshBookedHours(store: Store, idDesignRequest: number): void {
  const doc = store.get<DesignRequestDoc>('design_requests', idDesignRequest);
  if (!doc) return;
  const bookedHours = completedTime(store, idDesignRequest);
  if (doc['bookedHours'] !== bookedHours) store.save('design_requests', 'idDesignRequest', { ...doc, bookedHours });
}

function timesheetsOf(store: Store, idDesignRequest: number): Doc[] {
  return store.list('timesheets', { idDesignRequest }, (entry) => entry['status'] !== false);
}

/** A row of the list: the request's own fields with the names of its organization, status and designer. */
export function requestRow(store: Store, doc: DesignRequestDoc): Doc {
  const { attachments: _attachments, created: _created, bookedHours: _booked, ...own } = doc;
  const iglesia = store.get('iglesias', doc.idIglesia);
  const status = statusOf(doc.idDesignRequestStatus);
  const designer = doc.assignedTo ? store.get<StaffUserDoc>('staff_users', doc.assignedTo) : undefined;
  return {
    ...own,
    iglesia: iglesia?.['Nombre'] ?? '',
    topic: iglesia?.['topic'] ?? '',
    designRequestStatus: status?.['name'] ?? '',
    ...(status?.['color'] ? { color: status['color'] } : {}),
    designRequestType: typeOf(doc.idDesignRequestType)?.['name'] ?? '',
    userAssignedTo: fullName(designer),
    completedTime: completedTime(store, doc.idDesignRequest),
  };
}

/** A request's attachments of one kind, as addresses the web view loads. */
function imagesOf(doc: DesignRequestDoc, kind: 1 | 2, publicOrigin: string): Doc[] {
  return doc.attachments
    .filter((a) => a.idDesignRequestImageType === kind && a.status)
    .map((a) => ({
      idDesignRequest: doc.idDesignRequest,
      idDesignRequestImageType: kind,
      url: `${publicOrigin}${IMAGE_ROOT}${a.path}`,
      type: a.type,
      idUser: a.idUser,
      status: true,
    }));
}

/** A row of the list with its attachments: the form edits a copy of it. */
export function listRow(store: Store, doc: DesignRequestDoc, publicOrigin: string): Doc {
  return {
    ...requestRow(store, doc),
    useImages: imagesOf(doc, 1, publicOrigin),
    referenceImages: imagesOf(doc, 2, publicOrigin),
    notes: [],
  };
}

/** The detail: the row with its notes, its attachments as addresses the web view loads, and its timesheet entries. */
export function requestDetail(store: Store, doc: DesignRequestDoc, publicOrigin: string): Doc {
  const images = (kind: 1 | 2) => imagesOf(doc, kind, publicOrigin);
  const notes = store
    .list<DesignRequestNoteDoc>('design_request_notes', { idDesignRequest: doc.idDesignRequest }, (note) => note.status !== false)
    .map((note) => ({ ...note, userCreatedBy: fullName(store.get('users', note.createdBy)) }));
  const timesheets = timesheetsOf(store, doc.idDesignRequest).map((entry) => ({
    workDate: entry['workDate'],
    notes: entry['notes'],
    workHours: entry['workHours'],
  }));
  return { ...requestRow(store, doc), notes, useImages: images(1), referenceImages: images(2), timesheets };
}
