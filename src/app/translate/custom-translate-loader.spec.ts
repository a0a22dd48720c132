/*
 * Checks which dictionary the loader ends up with, using Angular's mock HTTP backend for the
 * replies and fake timers for the retry pauses. Each table row scripts the server's replies; load
 * plays them in order, answers the local file if it is asked for, and returns the outcome. The
 * clock has to move before each reply, because a retry is sent only once its pause is over.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslationObject } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { CustomTranslateLoader, LOCAL_DICTIONARY, TRANSLATION_RETRY_DELAYS_MS } from './custom-translate-loader';
import { silenceConsole } from '../../testing/console';

type Step = { body: object } | { fail: number };
const local = { Login_Button: 'Iniciar Sesión' };
/**
 * The code sits in the body while the HTTP status stays successful, so dict(500) takes the
 * loader's retry path and { fail: 503 } its catchError path.
 */
const dict = (code: number, extra: object = {}) => ({ body: { msg: { Code: code }, ...extra } });

describe('CustomTranslateLoader', () => {
  let http: HttpTestingController;
  let loader: CustomTranslateLoader;

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: ToastController, useValue: {} }],
    });
    http = TestBed.inject(HttpTestingController);
    loader = TestBed.inject(CustomTranslateLoader);
    silenceConsole('warn');
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** Answers the server's replies in order, then the local file; returns the dictionary and the number of server requests. */
  async function load(steps: Step[]): Promise<{ result: TranslationObject; asked: number }> {
    // Not awaited yet: subscribing sends the first request, and the promise cannot settle until
    // the replies below are flushed.
    const result = firstValueFrom(loader.getTranslation('en'));
    let asked = 0;
    for (const step of steps) {
      // The longest pause, 2000 ms, covers whichever of 500, 1000 or 2000 is pending; before the
      // first step no retry is waiting.
      await vi.advanceTimersByTimeAsync(Math.max(...TRANSLATION_RETRY_DELAYS_MS));
      const req = http.expectOne((r) => r.url.endsWith('/getTranslateFile'));
      expect(req.request.params.get('lang')).toBe('en');
      asked++;
      if ('fail' in step) req.flush({ msg: { Code: step.fail } }, { status: step.fail, statusText: 'Failed' });
      else req.flush(step.body);
    }
    await vi.advanceTimersByTimeAsync(0);
    // match may return an empty list, so cases that end with a server dictionary pass without a
    // local request.
    for (const req of http.match(LOCAL_DICTIONARY)) req.flush(local);
    return { result: await result, asked };
  }

  // With three delays, the first three replies of Code 500 each start a retry; the fourth finds no
  // delay at index 3, so the local file is fetched.
  it.each([
    {
      name: 'a dictionary with its envelope is used whole',
      steps: [dict(200, { Login_Button: 'Sign In' })],
      result: { msg: { Code: 200 }, Login_Button: 'Sign In' },
    },
    { name: 'a 404 reply is the dictionary (keys show as themselves)', steps: [dict(404)], result: { msg: { Code: 404 } } },
    { name: 'a reply without envelope gives the local dictionary', steps: [{ body: { Login_Button: 'x' } }], result: local },
    { name: 'a failed request gives the local dictionary', steps: [{ fail: 503 }], result: local },
    { name: 'a server error is asked again', steps: [dict(500), dict(200, { a: 'b' })], result: { msg: { Code: 200 }, a: 'b' } },
    {
      name: 'a success with a set "null" member is asked again',
      steps: [dict(200, { null: 'x' }), dict(200, { a: 'b' })],
      result: { msg: { Code: 200 }, a: 'b' },
    },
    {
      name: 'server errors are asked again a few times only, then the local dictionary serves',
      steps: Array.from({ length: TRANSLATION_RETRY_DELAYS_MS.length + 1 }, () => dict(500)),
      result: local,
    },
  ])('$name', async ({ steps, result }) => {
    const loaded = await load(steps);
    expect(loaded.result).toEqual(result);
    expect(loaded.asked).toBe(steps.length);
  });

  it('serves an empty dictionary when even the local file cannot be read', async () => {
    const result = firstValueFrom(loader.getTranslation('fr'));
    // An HTTP 500 is a failed request, unlike Code 500 in a body, so the local file is asked for
    // without a pause.
    http.expectOne((r) => r.url.endsWith('/getTranslateFile')).flush({}, { status: 500, statusText: 'Failed' });
    await vi.advanceTimersByTimeAsync(0);
    http.expectOne(LOCAL_DICTIONARY).flush('missing', { status: 404, statusText: 'Not Found' });
    expect(await result).toEqual({});
  });
});
