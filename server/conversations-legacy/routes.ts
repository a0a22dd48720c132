import { randomBytes } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { LEGACY_FILE_LIMIT } from '../../src/model/messaging/legacy-chat';
import { accountsOf, hasActiveMembership, isActiveMembership, type UserDoc } from '../auth';
import type { Store } from '../db';
import type { Throttle } from '../throttle';
import { ApiError, ok } from '../envelope';
import type { RouteDef } from '../routes/core/route';
import { texts } from '../routes/core/text-bounds';
import { IMAGE_ROOT, uploadFolder } from '../routes/core/uploads';
import { LegacyChatError, type LegacyCaller } from './channels';
import { shownLegacyIdentity, storedLegacyIdentity } from './identities';
import { legacyChannels } from './sockets';
import { checkMediaRoom, countMedia, legacyMediaExtension } from './media-files';
import { issueLegacyToken } from './tokens';

/** The folder under the uploads that keeps the files of the older messenger's messages. */
export const LEGACY_MEDIA_FOLDER = 'legacy-chat';

/** The organization a person's chat acts in: the one named, when they belong there, else their first active account. */
export function chatOrganization(user: UserDoc, named: number | undefined): number {
  if (named !== undefined) {
    if (!hasActiveMembership(user, named)) throw new ApiError(403, 'Error: Forbidden');
    return named;
  }
  return accountsOf(user).find(isActiveMembership)?.idIglesia ?? user.idIglesia;
}

/**
 * A token of the older chat generation, for the session's own person only (asked without an identity, or with
 * their own: the shown "Name Surname <alias>" or the older "Name Surname <e-mail>"); the one "chat" route hands
 * such requests here. The answer names the identity the service knows them by.
 */
export function legacyChatToken(
  store: Store,
  throttle: Throttle,
  user: UserDoc,
  asked: { identity: unknown; idIglesia: number | undefined; session: string },
): Record<string, unknown> {
  const identity = shownLegacyIdentity(store, user);
  if (asked.identity !== undefined && asked.identity !== identity && asked.identity !== storedLegacyIdentity(user))
    throw new ApiError(403, 'Error: Forbidden');
  return ok({ token: issueLegacyToken(store, throttle, user, chatOrganization(user, asked.idIglesia), asked.session), identity });
}

export const legacyChatRoutes: RouteDef[] = [
  {
    // Whom a member may start a conversation with: the organization's people who sign in, with what the screen shows of
    // them (name, picture) and the identity the chat knows them by; never their e-mail, phone or address.
    method: 'GET',
    path: 'chat/legacy/contacts',
    right: 'member',
    organization: { from: 'query' },
    handler: ({ store, idIglesia }) => {
      const usuarios = store
        .list<UserDoc>('users', { idIglesia }, (u) => typeof u.passwordHash === 'string' && hasActiveMembership(u, idIglesia!) && !!u.email)
        .map((u) => ({
          idUsuario: u.idUsuario,
          nombre: u['nombre'] ?? '',
          apellido: u['apellido'] ?? '',
          foto: u['foto'] ?? '',
          identity: shownLegacyIdentity(store, u),
        }));
      return ok({ usuarios });
    },
  },
  {
    // A file message: the form's "sid" names the channel (of which the session's person must be a member), then "file".
    method: 'POST',
    path: 'chat/legacy/media',
    right: 'user',
    texts: texts([]),
    handler: async ({ req, store, io, user, throttle }) => {
      if (!req.isMultipart()) throw new ApiError(400, 'Send the file as a multipart form with "sid" and "file".');
      throttle.message(user!.idUsuario);
      const caller: LegacyCaller = {
        idUsuario: user!.idUsuario,
        identity: storedLegacyIdentity(user!),
        // Only members send: the organization plays no part here.
        idIglesia: user!.idIglesia,
      };
      let sid: string | undefined;
      let file: { filename: string; contentType: string; data: Buffer } | undefined;
      try {
        for await (const part of req.parts()) {
          if (part.type === 'field') {
            if (part.fieldname === 'sid') sid = String(part.value ?? '');
            continue;
          }
          const data = await part.toBuffer();
          if (part.fieldname === 'file' && !file) file = { filename: part.filename ?? 'file', contentType: part.mimetype, data };
        }
      } catch (error) {
        if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') throw new ApiError(413, 'The file size must not exceed 10MB');
        throw new ApiError(400, 'The form could not be read.');
      }
      if (!sid || !file) throw new ApiError(400, 'The form needs "sid" and "file".');
      if (file.data.length > LEGACY_FILE_LIMIT) throw new ApiError(413, 'The file size must not exceed 10MB');
      const service = legacyChannels(store, io);
      const name = `${randomBytes(16).toString('hex')}.${legacyMediaExtension(file.data)}`;
      let idIglesia: number;
      try {
        // Membership first: nothing is written for a channel the person is not in.
        idIglesia = service.organizationOf(caller, sid);
      } catch (error) {
        if (error instanceof LegacyChatError) throw new ApiError(403, error.message);
        throw error;
      }
      const marks = checkMediaRoom(store, user!, idIglesia, file.data.length);
      const folder = join(uploadFolder(store), LEGACY_MEDIA_FOLDER);
      mkdirSync(folder, { recursive: true });
      const target = join(folder, name);
      try {
        writeFileSync(target, file.data, { flag: 'wx' });
        const index = service.addMessage(caller, sid, {
          body: null,
          attributes: {},
          media: {
            filename: file.filename.slice(0, 200),
            contentType: file.contentType.slice(0, 100),
            size: file.data.length,
            path: `${IMAGE_ROOT}${LEGACY_MEDIA_FOLDER}/${name}`,
          },
        });
        countMedia(store, idIglesia, caller.idUsuario, file.data.length, marks);
        return ok({ index });
      } catch (error) {
        // A disk that ran out of room mid-file, or a message that could not be kept, leaves no file behind.
        rmSync(target, { force: true });
        throw error;
      }
    },
  },
];
