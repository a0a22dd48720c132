/*
 * Runs `defineWhenIdle` with one definition that succeeds and one that rejects until `fail` is
 * cleared.
 */
import { defineWhenIdle } from './idle-elements';

describe('elements defined when the app is idle', () => {
  it('fetches and defines each element once, and tries a failed one again at the next call', async () => {
    const defined: string[] = [];
    let fail = true;
    // Repeats are recognised by function identity, so the same constants must be passed to each
    // call.
    const ok = async () => ({ defineCustomElement: () => void defined.push('ok') });
    const flaky = async () => {
      if (fail) throw new Error('offline');
      return { defineCustomElement: () => void defined.push('flaky') };
    };
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    defineWhenIdle(ok, flaky);
    defineWhenIdle(ok);
    // The warning comes after the failed definition is forgotten, so a retry is possible from
    // here.
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
    expect(defined).toEqual(['ok']);

    fail = false;
    defineWhenIdle(ok, flaky);
    await vi.waitFor(() => expect(defined).toEqual(['ok', 'flaky']));
    warn.mockRestore();
  });
});
