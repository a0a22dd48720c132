import type { MockInstance } from 'vitest';

type ConsoleMethod = 'log' | 'info' | 'warn' | 'error' | 'debug';

/**
 * Silences the named console methods for the current test (all four noisy ones by default) and
 * returns their spies, so a test can still assert what was written. Restored by `vi.restoreAllMocks`.
 */
export function silenceConsole<M extends ConsoleMethod>(...methods: M[]): Record<M, MockInstance> {
  const chosen = methods.length ? methods : (['log', 'info', 'warn', 'error'] as M[]);
  const spies = {} as Record<M, MockInstance>;
  for (const method of chosen)
    spies[method] = vi.spyOn(console as Pick<Console, ConsoleMethod>, method as ConsoleMethod).mockImplementation(() => undefined);
  return spies;
}
