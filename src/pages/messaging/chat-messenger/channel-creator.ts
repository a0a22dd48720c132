import { DestroyRef, Injectable, inject } from '@angular/core';
import type { MessengerContact } from '../../../components/messaging/messenger-channel/channel-rules';
import { LEGACY_TEXTS, legacyIdentityAlias, pairChannelName, pairFriendlyName } from '../../../model/messaging/legacy-chat';
import type { LegacyChannel } from '../../../platform/chat/legacy/legacy-chat';
import { ApiProvider } from '../../../providers/api/api';
import { ChatProvider } from '../../../providers/legacy-chat/legacy-chat';

/** How many times a person is tried as a new member. */
const ADD_TRIES = 5;

/**
 * Makes the older messenger's channels: a one-to-one channel with a contact (or the pair's existing one),
 * a named group with the contacts ticked, each greeted with "Hi!". One per messenger page, which it outlives
 * by no retry.
 */
@Injectable()
export class ChannelCreator {
  private readonly chat = inject(ChatProvider);
  private readonly api = inject(ApiProvider);
  private closed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.closed = true));
  }

  /** A private channel for the person (by their chat alias) and the contact; when its name is taken, the pair's existing one. */
  async createChannel(organization: string, ownAlias: string, contact: MessengerContact, text: string): Promise<void> {
    const uniqueName = pairChannelName(organization, ownAlias, legacyIdentityAlias(contact.identity));
    let channel: LegacyChannel;
    try {
      channel = await this.chat.createChannel(pairFriendlyName(organization, contact.name), true, uniqueName);
    } catch {
      await this.sendMessageExistingChannel(uniqueName, text, [ownAlias, legacyIdentityAlias(contact.identity)], contact.identity);
      return;
    }
    void this.joinToChannel(channel, text);
    this.add_person(contact.identity, channel);
  }

  /**
   * The pair's channel made before: written into only while nobody but the two is in it. A service that
   * let someone else make it, or sit in it, gets no greeting and no new member from the app.
   */
  private async sendMessageExistingChannel(uniqueName: string, text: string, pair: string[], identity: string): Promise<void> {
    let channel: LegacyChannel;
    try {
      channel = await this.chat.getChannelByUniqueName(uniqueName);
    } catch (error) {
      console.error('The conversation could not be found', error);
      return;
    }
    if (!(await this.joined(channel))) return;
    const theirs = new Set(pair.map((alias) => alias.trim().toLowerCase()));
    let members: string[];
    try {
      members = (await channel.getMembers()).map((m) => legacyIdentityAlias(m.identity).toLowerCase());
    } catch (error) {
      console.error('The conversation’s members could not be read', error);
      return;
    }
    if (members.some((alias) => !theirs.has(alias))) {
      console.warn('A one-to-one conversation with someone else in it is not written into');
      return;
    }
    channel.sendMessage(text).catch((error: unknown) => console.error('The greeting was not sent', error));
    if (!members.includes(legacyIdentityAlias(identity).toLowerCase())) channel.add(identity).catch(() => undefined);
  }

  /** Joins the channel; one the person is in already counts as joined. */
  private async joined(channel: LegacyChannel): Promise<boolean> {
    try {
      await channel.join();
      return true;
    } catch (error) {
      return String((error as Error)?.message ?? error).includes('already exists');
    }
  }

  /** A public group named as given; a name taken says so and makes nothing. Answers the new channel. */
  async createChannelWithName(contacts: MessengerContact[], text: string, name: string): Promise<LegacyChannel | undefined> {
    let channel: LegacyChannel;
    try {
      channel = await this.chat.createChannel(name, false, name);
    } catch {
      this.api.showToast(LEGACY_TEXTS.groupExists, false, 3000);
      return undefined;
    }
    void this.joinToChannel(channel, text);
    for (const contact of contacts) this.add_person(contact.identity, channel);
    return channel;
  }

  private async joinToChannel(channel: LegacyChannel, text: string): Promise<void> {
    if (!(await this.joined(channel))) return;
    channel.sendMessage(text).catch((error: unknown) => console.error('The greeting was not sent', error));
  }

  /**
   * Adds a person, trying again a little later when the service refuses, five tries in all. Nobody
   * connects under the person's identity for this: the service adds a person of the organization itself.
   */
  add_person(identity: string, channel: LegacyChannel | undefined, attempt = 0): void {
    if (!channel || !identity || attempt >= ADD_TRIES) return;
    channel.add(identity).catch(() => {
      if (this.closed) return;
      setTimeout(() => this.add_person(identity, channel, attempt + 1), 300 * (attempt + 1));
    });
  }
}
