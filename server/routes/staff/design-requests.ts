/*
 * Defines the routes through which the platform's staff list, save, change and delete design
 * requests and their notes, and list the staff users. A handler takes its input from the query or
 * body, has the record helpers check it, writes through the store and answers with `ok`. Deleting
 * only sets `status` to false, and the lookups `requestOf` and `noteOf` then treat the record as
 * missing. Every route demands the right `super`.
 */
import { fullName } from '../../person-name';
import type { Doc } from '../../db';
import { ApiError, ok, refusal } from '../../envelope';
import {
  DESIGN_REQUEST_STATUSES,
  DESIGN_REQUEST_TYPES,
  attachmentsOf,
  listRow,
  requestDetail,
  requestFields,
  requestRow,
  type DesignRequestDoc,
  type DesignRequestNoteDoc,
  type StaffUserDoc,
} from './design-request-records';
import { intParam, type RouteDef } from '../core/route';
import { cursorText, organizationsNamed, pageParams, wordGroups } from '../core/paging';
import { organizationPage } from '../admin/organization-list';
import { texts } from '../core/text-bounds';

/** The texts of a request's form; the copies of attachments and notes it carries are bounded too. */
const REQUEST_TEXTS = texts(['description'], {
  other: 'title',
  specifiedColors: 'note',
  deadline: 'title',
  'images[].url': 'url',
  'images[].originalUrl': 'url',
  'useImages[].url': 'url',
  'useImages[].originalUrl': 'url',
  'referenceImages[].url': 'url',
  'referenceImages[].originalUrl': 'url',
});

/** The most staff members a searched word brings in by their name. */
const MOST_DESIGNERS = 50;

/**
 * All three texts of a note are bounded as rich text, the summary included. The delete route uses
 * these bounds too, since its body may carry the whole note.
 */
const NOTE_TEXTS = texts([], { content: 'richText', original_content: 'richText', summary: 'richText' });

/**
 * Turns an id from a body into a live request, or throws: 400 when it is not a positive whole
 * number, 404 when there is no such request or it was deleted. Handlers call it first, so they can
 * spread the result into a save without further checks.
 */
function requestOf(store: Parameters<RouteDef['handler']>[0]['store'], id: unknown): DesignRequestDoc {
  const idDesignRequest = intParam(id);
  if (idDesignRequest === undefined || idDesignRequest <= 0) throw new ApiError(400, 'idDesignRequest must be a whole number.');
  const doc = store.get<DesignRequestDoc>('design_requests', idDesignRequest);
  // Only an explicit `false` marks a deletion; a record without a `status` still counts as live.
  if (!doc || doc.status === false) throw new ApiError(404, 'Design request not found.');
  return doc;
}

/**
 * The counterpart of `requestOf` for notes, with the same two refusals.
 */
function noteOf(store: Parameters<RouteDef['handler']>[0]['store'], id: unknown): DesignRequestNoteDoc {
  const idNote = intParam(id);
  if (idNote === undefined || idNote <= 0) throw new ApiError(400, 'idDesignRequestNote must be a whole number.');
  const note = store.get<DesignRequestNoteDoc>('design_request_notes', idNote);
  if (!note || note.status === false) throw new ApiError(404, 'Note not found.');
  return note;
}

/** A note's HTML as written and its plain summary; a note without text is refused. */
function noteTexts(body: Record<string, unknown>): Pick<DesignRequestNoteDoc, 'content' | 'original_content' | 'summary'> {
  // Anything but a string counts as empty and so ends in the refusal below, while a missing
  // original falls back to the content and a missing summary to an empty text.
  const content = typeof body['content'] === 'string' ? body['content'] : '';
  const original = typeof body['original_content'] === 'string' ? body['original_content'] : content;
  const summary = typeof body['summary'] === 'string' ? body['summary'] : '';
  if (
    content
      .replace(/<[^>]*>/g, '')
      .replace(/&nbsp;/g, ' ')
      .trim() === ''
  ) {
    // For example `<p>&nbsp; </p>` loses its tags, turns into two spaces and trims to nothing. A
    // note holding just an image tag is refused in the same way, as tags do not count as text.
    throw new ApiError(422, 'You need to add some body to your content.');
  }
  // The stripping served the check alone; the content goes back with its markup as it was sent.
  return { content, original_content: original, summary };
}

/**
 * Design requests: jobs the platform's staff give to their designers for a customer organization,
 * with their notes. Staff only; whoever submits, writes or deletes is the session's person.
 */
export const designRequestRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: 'designRequests/getDesignRequestDropdown/',
    right: 'super',
    // The organizations come as the form's select searches them, a page of the alphabetical list at a time.
    handler: ({ store, query }) => {
      const { docs, next } = organizationPage(store, query, true);
      // Statuses and types come along with each page of organizations, so the form can fill all
      // its selects from one reply.
      return ok({
        iglesias: docs.map((doc) => ({ idIglesia: doc['idIglesia'], Nombre: doc['Nombre'], topic: doc['topic'] })),
        next: cursorText(next),
        statuses: DESIGN_REQUEST_STATUSES,
        types: DESIGN_REQUEST_TYPES,
      });
    },
  },
  {
    method: 'GET',
    path: 'designRequests/getStatus/',
    right: 'super',
    // Each status with how many live requests stand in it, as counted when they were written.
    handler: ({ store }) =>
      ok({
        statuses: DESIGN_REQUEST_STATUSES.map((status) => {
          const id = status['idDesignRequestStatus'] as number;
          return { ...status, summary: store.tallyOf('design_requests', 'per_status', id).count };
        }),
      }),
  },
  {
    method: 'GET',
    path: 'designRequests/getRequests/',
    right: 'super',
    // Newest first, a page at a time; every searched word starts a word of what the row shows: its texts, number, status,
    // quantity, deadline, hours, its organization's name or its designer's.
    handler: ({ store, query, publicOrigin }) => {
      const { limit, after, words } = pageParams(query);
      // Each word may match in one of several ways: in the request's own texts, through an
      // organization of that name, or through a designer. With "herrera" the staff lookup yields
      // 902, and requests with `assignedTo` 902 match. Names are looked up at search time, so they
      // need not be copied onto the request.
      const { docs, next } = store.page<DesignRequestDoc>('design_requests', {
        order: 'live_created',
        desc: true,
        after,
        limit,
        where: wordGroups(words, (word) => [
          { key: 'idIglesia', values: organizationsNamed(store, word) },
          { key: 'assignedTo', values: store.idsByPrefix('staff_users', 'term', word, MOST_DESIGNERS) },
        ]),
      });
      return ok({ requests: docs.map((doc) => listRow(store, doc, publicOrigin)), next: cursorText(next) });
    },
  },
  {
    // A request the server does not hold (deleted, or named by an old timesheet entry) is a reply whose code says so.
    method: 'GET',
    path: 'designRequests/getDesignRequestDetail/',
    right: 'super',
    handler: ({ store, query, publicOrigin }) => {
      const id = intParam(query['idDesignRequest']);
      if (id === undefined || id <= 0) throw new ApiError(400, 'idDesignRequest must be a whole number.');
      const doc = store.get<DesignRequestDoc>('design_requests', id);
      // Returned rather than thrown, which is why `requestOf` is not used here; a malformed id, in
      // contrast, does throw a 400.
      if (!doc || doc.status === false) return refusal(404, 'Design request not found.');
      return ok({ request: requestDetail(store, doc, publicOrigin) });
    },
  },
  {
    method: 'POST',
    path: 'designRequests/saveDesignRequest/',
    right: 'super',
    organization: { from: 'body' },
    texts: REQUEST_TEXTS,
    handler: ({ store, body, user, idIglesia = 0 }) => {
      // An id that is missing or 0, as a new form sends it, passes; a positive one means the
      // request already exists.
      if (intParam(body['idDesignRequest']) && intParam(body['idDesignRequest'])! > 0) {
        throw new ApiError(422, 'A saved request is changed with updateDesignRequest.');
      }
      if (!store.get('iglesias', idIglesia)) throw new ApiError(422, 'You need to select a Church/Organization.');
      const fields = requestFields(store, body);
      // Runs before the save, so one refused attachment means that nothing is stored.
      const attachments = attachmentsOf(store, body, idIglesia, user!.idUsuario);
      // The number 0 makes the store give out a new one. `requestFields` returns just the checked
      // fields, so a body cannot set the owner, the status, the attachments or the creation time.
      const saved = store.save<DesignRequestDoc>('design_requests', 'idDesignRequest', {
        idDesignRequest: 0,
        idIglesia,
        ...fields,
        idUser: user!.idUsuario,
        status: true,
        attachments,
        created: new Date().toISOString(),
      });
      return ok({ request: requestRow(store, saved) }, 'Design request saved');
    },
  },
  {
    // The attachments of a saved request stay as they are; the form sends none on a change.
    method: 'POST',
    path: 'designRequests/updateDesignRequest/',
    right: 'super',
    organization: { from: 'body' },
    texts: REQUEST_TEXTS,
    handler: ({ store, body, idIglesia = 0 }) => {
      const doc = requestOf(store, body['idDesignRequest']);
      if (!store.get('iglesias', idIglesia)) throw new ApiError(422, 'You need to select a Church/Organization.');
      // The order of the spreads matters: the stored record comes first and the checked fields
      // replace their old values, so the owner, attachments, booked hours and creation time
      // survive. A fault found by `requestFields` throws while this object is being built, before
      // anything is written.
      const saved = store.save<DesignRequestDoc>('design_requests', 'idDesignRequest', {
        ...doc,
        idIglesia,
        ...requestFields(store, body),
        updated: new Date().toISOString(),
      });
      return ok({ request: requestRow(store, saved) }, 'Design request updated');
    },
  },
  {
    method: 'POST',
    path: 'designRequests/deleteDesignRequest/',
    right: 'super',
    texts: REQUEST_TEXTS,
    handler: ({ store, body, user }) => {
      const doc = requestOf(store, body['idDesignRequest']);
      // Keeps the whole record and adds who deleted it and when. From then on `requestOf` answers
      // 404 for it, also to a second deletion.
      store.save('design_requests', 'idDesignRequest', {
        ...doc,
        status: false,
        deletedBy: user!.idUsuario,
        deleted: new Date().toISOString(),
      });
      return ok({}, 'Design request deleted');
    },
  },
  {
    method: 'POST',
    path: 'designRequests/saveDesignRequestNote/',
    right: 'super',
    texts: NOTE_TEXTS,
    handler: ({ store, body, user }) => {
      // Looks up the request first, so a note cannot be added to one that is deleted or does not
      // exist.
      const request = requestOf(store, body['idDesignRequest']);
      if (intParam(body['idDesignRequestNote']) && intParam(body['idDesignRequestNote'])! > 0) {
        throw new ApiError(422, 'A saved note is changed with updateDesignRequestNote.');
      }
      // `is_private` and `hasBeenSanitized` are set here whatever the body says; from the body
      // come just the three texts.
      const note = store.save<DesignRequestNoteDoc>('design_request_notes', 'idDesignRequestNote', {
        idDesignRequestNote: 0,
        idDesignRequest: request.idDesignRequest,
        ...noteTexts(body),
        is_private: true,
        hasBeenSanitized: false,
        status: true,
        createdBy: user!.idUsuario,
        createdAt: new Date().toISOString(),
      });
      // The author is the session's person, so the name is at hand without the user lookup that
      // `requestDetail` makes for stored notes.
      return ok({ note: { ...note, userCreatedBy: fullName(user) } }, 'Note added');
    },
  },
  {
    method: 'POST',
    path: 'designRequests/updateDesignRequestNote/',
    right: 'super',
    texts: NOTE_TEXTS,
    handler: ({ store, body, user }) => {
      const note = noteOf(store, body['idDesignRequestNote']);
      // New text resets `hasBeenSanitized`, as the flag would otherwise speak for the former
      // content. The author and creation time stay, and the editor is recorded beside them.
      const saved = store.save<DesignRequestNoteDoc>('design_request_notes', 'idDesignRequestNote', {
        ...note,
        ...noteTexts(body),
        hasBeenSanitized: false,
        updatedBy: user!.idUsuario,
        updatedAt: new Date().toISOString(),
      });
      return ok({ note: saved }, 'Note updated');
    },
  },
  {
    method: 'POST',
    path: 'designRequests/deleteDesignRequestNote/',
    right: 'super',
    texts: NOTE_TEXTS,
    handler: ({ store, body, user }) => {
      const note = noteOf(store, body['idDesignRequestNote']);
      // The note remains in the store; `requestDetail` filters it out by its status.
      store.save('design_request_notes', 'idDesignRequestNote', { ...note, status: false, deletedBy: user!.idUsuario });
      return ok({}, 'Note deleted');
    },
  },
  {
    method: 'GET',
    path: 'users/getUsers',
    right: 'super',
    // Leaves out staff users whose `estatus` is false and adds the joined name to the others, next
    // to their stored fields.
    handler: ({ store }) =>
      ok({
        users: store
          .list<StaffUserDoc>('staff_users', (doc) => doc.estatus !== false)
          .map((doc): Doc => ({ ...doc, fullName: fullName(doc) })),
      }),
  },
];
