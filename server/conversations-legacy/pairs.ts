import { CHAT_ALIAS, isGroupChannel, pairChannelName } from '../../src/model/messaging/legacy-chat';
import { hasActiveMembership, mayAct } from '../auth';
import { personOfAlias } from '../chat-identity';
import type { Store } from '../db';

/** The end of every one-to-one channel's unique name: "-", then two aliases joined by ",". */
const PAIR_ENDING = /-([^,-]+),([^,-]+)$/;

/** The two people a one-to-one channel is for, by id; the same id twice for a person's channel with themselves. */
export type Pair = readonly [number, number];

/** The two aliases a name ends with when it is shaped like a one-to-one channel's, or none. */
function pairAliasesOf(uniqueName: string): [string, string] | undefined {
  if (isGroupChannel(uniqueName)) return undefined;
  const match = PAIR_ENDING.exec(uniqueName);
  const a = match?.[1]?.toLowerCase();
  const b = match?.[2]?.toLowerCase();
  return a && b && CHAT_ALIAS.test(a) && CHAT_ALIAS.test(b) ? [a, b] : undefined;
}

/** Whether a unique name is shaped like a one-to-one channel's: such names are reserved to the two people they name. */
export const isPairName = (uniqueName: string) => pairAliasesOf(uniqueName) !== undefined;

/**
 * The two people of a one-to-one channel: those it was made for, else those its name names (a channel
 * kept before the server made pairs itself). None for any other channel. A name whose aliases name
 * nobody still belongs to no third person: it answers a pair of nobody.
 */
export function pairOf(store: Store, channel: { uniqueName: string; pair?: Pair }): Pair | undefined {
  if (channel.pair) return channel.pair;
  const aliases = pairAliasesOf(channel.uniqueName);
  if (!aliases) return undefined;
  const [a, b] = aliases.map((alias) => personOfAlias(store, alias)?.idUsuario ?? 0);
  return [a!, b!];
}

export const inPair = (pair: Pair, idUsuario: number) => pair[0] === idUsuario || pair[1] === idUsuario;

/**
 * The pair a one-to-one channel named `uniqueName` may be made for by the caller: its name is the caller's
 * organization's name and the aliases of the caller and of a person of that organization, in their order.
 * None when the name is no pair's; `false` when it is one but not the caller's to make.
 */
export function pairToMake(
  store: Store,
  uniqueName: string,
  caller: { idUsuario: number; idIglesia: number },
  organization: string | undefined,
): Pair | undefined | false {
  const aliases = pairAliasesOf(uniqueName);
  if (!aliases) return undefined;
  const people = aliases.map((alias) => personOfAlias(store, alias));
  const [a, b] = people;
  if (!a || !b || organization === undefined) return false;
  if (!inPair([a.idUsuario, b.idUsuario], caller.idUsuario)) return false;
  const other = a.idUsuario === caller.idUsuario ? b : a;
  if (!mayAct(other) || !hasActiveMembership(other, caller.idIglesia)) return false;
  if (pairChannelName(organization, aliases[0], aliases[1]) !== uniqueName) return false;
  return [a.idUsuario, b.idUsuario];
}
