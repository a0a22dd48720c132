import { Injectable } from '@angular/core';
import type { UserModel } from '../../model/core/user.model';
import type { PushMessageData } from '../../platform/push/push';

/**
 * Every app-wide event and the arguments it carries. Events without payload carry none.
 * A feature that adds an event adds it here, so that publishers and handlers agree on its payload.
 */
export interface AppEvents {
  /** The signed-in user changed (sign-in, log-out). */
  user_logged: [];
  /** Account switch: the user record now in use. */
  'change-user': [user: UserModel];
  /** A push message tapped while a conversation screen is open. */
  notification_received: [message: PushMessageData];
  /** A scanned QR text. */
  'qr-scanned': [text: string];
  'product-qr-scanned': [text: string];
  /** The group record just saved. */
  group_edited: [group: unknown];
  /** The change of organization is hidden / shown again. */
  lockIglesia: [];
  unlockIglesia: [];
  StopGrupoCountdown: [];
  /** The organization tab bar's back arrow, or a tab host reset. */
  BackToMainEvent: [];
}

export type AppEventName = keyof AppEvents;
export type AppEventHandler<E extends AppEventName> = (...args: AppEvents[E]) => void;

/** The one publish/subscribe bus for app-wide events. Handlers run at once, in the order they subscribed. */
@Injectable({ providedIn: 'root' })
export class AppEventBus {
  private readonly handlers = new Map<AppEventName, Set<(...args: unknown[]) => void>>();

  /** Adds a handler; returns the function that removes it again. */
  subscribe<E extends AppEventName>(event: E, handler: AppEventHandler<E>): () => void {
    const set = this.handlers.get(event) ?? new Set();
    const stored = handler as unknown as (...args: unknown[]) => void;
    set.add(stored);
    this.handlers.set(event, set);
    return () => this.unsubscribe(event, handler);
  }

  /** Removes one handler, or every handler of the event when none is given. */
  unsubscribe<E extends AppEventName>(event: E, handler?: AppEventHandler<E>): void {
    if (!handler) {
      this.handlers.delete(event);
      return;
    }
    this.handlers.get(event)?.delete(handler as unknown as (...args: unknown[]) => void);
  }

  publish<E extends AppEventName>(event: E, ...args: AppEvents[E]): void {
    // A copy: a handler may unsubscribe (itself or others) while the event is delivered.
    for (const handler of [...(this.handlers.get(event) ?? [])]) {
      try {
        handler(...args);
      } catch (error) {
        console.error(`Handler of "${event}" failed`, error);
      }
    }
  }

  /** How many handlers an event has. */
  count(event: AppEventName): number {
    return this.handlers.get(event)?.size ?? 0;
  }
}
