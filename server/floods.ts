import type { SeededServer, TestRequest } from './test-server';

/** The `n`th loopback address of a flood (127.0.0.0/8 only): 127.1.x.y, so 127.0.0.1 stays a clean address. */
export function loopback(n: number): string {
  return `127.${1 + Math.floor(n / 65_536)}.${Math.floor(n / 256) % 256}.${n % 256}`;
}

export interface SignInFlood {
  /** How many addresses loop at once, each trying the accounts in turn with a wrong password. */
  addresses: number;
  accounts: string[];
  /** What each address sends instead, its `i`th time (the `accounts` tell it apart in the figures). */
  request?: (n: number, i: number) => TestRequest;
  seconds: number;
  /** A person signing in rightly, every `everyMs`, from an address of their own that never failed. */
  rightSignIn: { usuario: string; pass: string; everyMs: number };
}

export interface SignInFloodFigures {
  /** Each right sign-in: its status and how long it took. */
  right: { status: number; ms: number }[];
  /** How many wrong sign-ins were answered, by status. */
  wrong: Record<number, number>;
  statusesFor(account: string): number[];
}

/** Floods "users/login_v2" (or what `flood.request` names) as `flood` says, through the server's inject, and measures the right sign-ins. */
export async function floodSignIns(api: SeededServer, flood: SignInFlood): Promise<SignInFloodFigures> {
  const until = Date.now() + flood.seconds * 1000;
  const wrong: Record<number, number> = {};
  const byAccount = new Map<string, number[]>();
  const loop = async (n: number) => {
    for (let i = n; Date.now() < until; i++) {
      const usuario = flood.accounts[i % flood.accounts.length]!;
      const res = await api.inject({
        ...(flood.request?.(n, i) ?? { method: 'POST', path: 'users/login_v2', payload: { usuario, pass: 'd3Jvbmc%3D' } }),
        remoteAddress: loopback(n),
      });
      wrong[res.statusCode] = (wrong[res.statusCode] ?? 0) + 1;
      byAccount.set(usuario, [...new Set([...(byAccount.get(usuario) ?? []), res.statusCode])]);
      // A refused address waits a moment, as a client told to retry would not; the flood goes on.
      if (res.statusCode === 429) await new Promise((resolve) => setTimeout(resolve, 50));
    }
  };
  const right: { status: number; ms: number }[] = [];
  const signInRightly = async () => {
    while (Date.now() < until) {
      await new Promise((resolve) => setTimeout(resolve, flood.rightSignIn.everyMs));
      const started = performance.now();
      const res = await api.inject({
        method: 'POST',
        path: 'users/login_v2',
        payload: { usuario: flood.rightSignIn.usuario, pass: flood.rightSignIn.pass },
        remoteAddress: '127.0.0.1',
      });
      right.push({ status: res.statusCode, ms: Math.round(performance.now() - started) });
    }
  };
  await Promise.all([...Array.from({ length: flood.addresses }, (_, n) => loop(n)), signInRightly()]);
  return { right, wrong, statusesFor: (account) => byAccount.get(account) ?? [] };
}
