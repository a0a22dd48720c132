// Kept free of framework imports: requests go out from here before the framework has started.

/** What an early request got back: the whole reply, its body read as text. */
export interface EarlyReply {
  status: number;
  statusText: string;
  url: string;
  headers: [string, string][];
  body: string;
}

interface Pending {
  authorization: string | undefined;
  /** Kept past `dropEarly`: asked for once start-up's answer is in. */
  lasting: boolean;
  sentAt: number;
  reply: Promise<EarlyReply>;
}

/** How long an early reply may be taken: start-up asks within its first moments; later asks want fresh data. */
export const EARLY_REPLY_LIFETIME_MS = 10_000;

const pending = new Map<string, Pending>();

/**
 * Sends a GET now, for the HTTP client to hand over when the app asks for the same address with the
 * same authorization. A network failure rejects the reply; the request is then the app's to fail.
 * A `lasting` one, asked for only after start-up's answer, outlives `dropEarly` (not its lifetime).
 */
export function sendEarly(url: string, authorization?: string, fetcher: typeof fetch = fetch, lasting = false): void {
  const headers: Record<string, string> = authorization ? { Authorization: authorization } : {};
  const reply = fetcher(url, { headers }).then(async (res) => ({
    status: res.status,
    statusText: res.statusText,
    url: res.url || url,
    headers: [...res.headers.entries()],
    body: await res.text(),
  }));
  // A reply that nobody takes is dropped unseen, its failure too.
  reply.catch(() => undefined);
  pending.set(url, { authorization, lasting, sentAt: performance.now(), reply });
}

/** The early reply for this address and authorization, once; none when there is none or it is too old. */
export function takeEarly(url: string, authorization: string | undefined): Promise<EarlyReply> | undefined {
  const found = pending.get(url);
  if (!found) return undefined;
  pending.delete(url);
  if (found.authorization !== authorization || performance.now() - found.sentAt > EARLY_REPLY_LIFETIME_MS) return undefined;
  return found.reply;
}

/** Lets go of every early reply not taken yet but the lasting ones: what the app asks for from now on goes to the server. */
export function dropEarly(all = false): void {
  for (const [url, found] of pending) if (all || !found.lasting) pending.delete(url);
}
