import { Injector } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { LOADING } from './controllers';
import { showLoading } from './show-loading';

/** A loading controller whose `create` waits for `release`, recording what each indicator went through. */
function standIn() {
  const steps: string[] = [];
  // The `!` is sound because a promise runs its executor immediately, so `release` is assigned
  // before `standIn` returns.
  let release!: () => void;
  const made = new Promise<void>((resolve) => (release = resolve));
  const controller = {
    create: async (options: object) => {
      steps.push(`create ${JSON.stringify(options)}`);
      await made;
      return {
        present: async () => void steps.push('present'),
        dismiss: async () => (steps.push('dismiss'), true),
        remove: () => void steps.push('remove'),
      };
    },
  };
  // A new injector per test keeps the logs apart, although `LOADING` itself is shared by the whole
  // module.
  const injector = Injector.create({ providers: [{ provide: LoadingController, useValue: controller }] });
  return { steps, release, injector };
}

const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('a loading indicator over work already started', () => {
  beforeAll(async () => {
    // Loads the controller's code beforehand, so that the download does not add to the timing the
    // tests measure.
    await LOADING.ready();
  });

  it('shows without being waited for and leaves when the work is done', async () => {
    const { steps, release, injector } = standIn();
    const done = showLoading(injector, { backdropDismiss: false }, 0);
    release();
    await settle();
    expect(steps).toEqual(['create {"backdropDismiss":false}', 'present']);
    done();
    // The second call must have no effect: the log below still holds a single 'dismiss'.
    done();
    await settle();
    expect(steps).toEqual(['create {"backdropDismiss":false}', 'present', 'dismiss']);
  });

  it('never shows when the work ends while the indicator is being made', async () => {
    const { steps, release, injector } = standIn();
    const done = showLoading(injector, {}, 0);
    // Gives `create` time to be called and block, so that the work ends while the indicator is
    // half made. It is then expected to be removed, without ever being presented or dismissed.
    await settle();
    done();
    release();
    await settle();
    expect(steps).toEqual(['create {}', 'remove']);
  });

  it('never shows for an answer within its grace', async () => {
    const { steps, release, injector } = standIn();
    // Released up front, so an empty log can only come from the 50 ms grace and not from a blocked
    // `create`.
    release();
    const done = showLoading(injector, {}, 50);
    await settle();
    done();
    // Waits 80 ms, past the end of the grace, to catch an indicator that would appear late.
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(steps).toEqual([]);
  });
});

describe('overlapping work', () => {
  beforeAll(async () => {
    await LOADING.ready();
  });

  it('shares one indicator, which leaves with the last piece of work', async () => {
    const { steps, release, injector } = standIn();
    release();
    const first = showLoading(injector, { message: 'first' }, 0);
    const second = showLoading(injector, { message: 'second' }, 0);
    await settle();
    await settle();
    // Only the first caller's options are used; the second piece of work joins the indicator
    // already there.
    expect(steps).toEqual(['create {"message":"first"}', 'present']);
    first();
    await settle();
    expect(steps).not.toContain('dismiss');
    second();
    await settle();
    expect(steps).toEqual(['create {"message":"first"}', 'present', 'dismiss']);
  });

  it('keeps the indicator for work still under way whose own grace has not ended', async () => {
    const { steps, release, injector } = standIn();
    release();
    const first = showLoading(injector, {}, 0);
    // This grace of a minute cannot run out during the test, yet the work counts as under way:
    // ending the first piece must not dismiss the indicator, and ending this one must.
    const second = showLoading(injector, {}, 60_000);
    await settle();
    await settle();
    first();
    await settle();
    expect(steps).toEqual(['create {}', 'present']);
    second();
    await settle();
    expect(steps.at(-1)).toBe('dismiss');
  });

  it('shows a new indicator for work that starts after the last one left', async () => {
    const { steps, release, injector } = standIn();
    release();
    // Started and ended in one statement, before even a grace of 0 can pass, so this work is
    // expected to create nothing. The single 'create' counted below belongs to `later`.
    showLoading(injector, {}, 0)();
    const later = showLoading(injector, {}, 0);
    await settle();
    await settle();
    later();
    await settle();
    expect(steps.filter((step) => step.startsWith('create'))).toHaveLength(1);
    expect(steps.at(-1)).toBe('dismiss');
  });
});
