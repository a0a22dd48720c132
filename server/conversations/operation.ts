import type { Namespace } from 'socket.io';
import type { UserDoc } from '../auth';
import type { ChatGrant } from '../chat-tokens';
import type { Store } from '../db';
import type { Throttle } from '../throttle';
import type { ConversationDoc, ParticipantDoc } from './records';

export type Args = Record<string, unknown>;

/** What one operation of a connected client works with: the service's store and pace, and who calls. */
export interface OperationContext {
  store: Store;
  throttle: Throttle;
  grant: ChatGrant;
  /** The caller's person, read again for this operation. */
  person: UserDoc;
  /** Hands an event to the clients of every participant (but `except`), each with their own payload. */
  toParticipants(conversation: ConversationDoc, event: string, payload: (p: ParticipantDoc) => unknown, except?: string): void;
  /** Hands an event to the clients of one identity. */
  toIdentity(identity: string, event: string, payload: unknown): void;
  typing: TypingMarks;
}

/** Who is typing where: a mark ends after a quiet moment or with the typist's message. */
export interface TypingMarks {
  start(ctx: OperationContext, conversation: ConversationDoc): void;
  stop(ctx: OperationContext, conversation: ConversationDoc): void;
}

export type Operation = (ctx: OperationContext, args: Args) => unknown;

export const identityRoom = (identity: string) => `identity:${identity}`;

export type { Namespace };
