/*
 * Checks when `LazyController` loads its code, when it runs the callback and how it recovers from
 * a failed load. A small recording class plays the controller and an async function plays the
 * download.
 */
import { Injectable, Injector } from '@angular/core';
import { LazyController } from './lazy-controller';

@Injectable()
class Stamps {
  made: string[] = [];
  make(text: string): string {
    this.made.push(text);
    return text;
  }
}

describe('a controller loaded at first use', () => {
  it('waits for its code once, runs at once afterwards, and takes the controller from the injector', async () => {
    const stand_in = new Stamps();
    const injector = Injector.create({ providers: [{ provide: Stamps, useValue: stand_in }] });
    let loads = 0;
    const lazy = new LazyController<Stamps>(async () => (loads++, Stamps));

    const first = lazy.with(injector, (c) => c.make('first'));
    // Still empty because the load settles in a later microtask, even though the loader has
    // already run.
    expect(stand_in.made).toEqual([]);
    await expect(first).resolves.toBe('first');

    void lazy.with(injector, (c) => c.make('second'));
    // Checked without awaiting: with the token in place, the callback runs inside `with` itself.
    expect(stand_in.made).toEqual(['first', 'second']);
    expect(loads).toBe(1);
  });

  it('tries the download again after a failure', async () => {
    const injector = Injector.create({ providers: [{ provide: Stamps, useValue: new Stamps() }] });
    let fail = true;
    const lazy = new LazyController<Stamps>(async () => {
      if (fail) throw new Error('offline');
      return Stamps;
    });
    await expect(lazy.with(injector, (c) => c.make('a'))).rejects.toThrow('offline');
    // Works only because a failed load is forgotten; a cached rejection would fail this second use
    // too.
    fail = false;
    await expect(lazy.with(injector, (c) => c.make('b'))).resolves.toBe('b');
  });
});
