/*
 * Checks the size limit on a file picked in the compose field, at its exact edge: 10,485,760 bytes
 * are kept, one more is refused with a notice.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { pageTestBed } from '../../../testing/page-test-bed';
import { MessengerComposeComponent } from './messenger-compose';

describe('MessengerComposeComponent', () => {
  let http: HttpTestingController;
  let log: string[];

  beforeEach(() => {
    log = [];
    http = pageTestBed(log, [provideTranslateService({ fallbackLang: 'en' })]);
  });

  // Fails the test if a request is still unanswered, so picking a file must not leave one open.
  afterEach(() => http.verify());

  it.each([
    { size: 10 * 1024 * 1024, taken: true },
    { size: 10 * 1024 * 1024 + 1, taken: false },
  ])('takes a picked file of $size bytes: $taken', ({ size, taken }) => {
    const compose = TestBed.createComponent(MessengerComposeComponent).componentInstance;
    const file = new File(['x'], 'video.mp4');
    // An own property hides the inherited size, which would be 1 here, without allocating 10 MB.
    Object.defineProperty(file, 'size', { value: size });
    const input = { files: [file], value: 'C:\\video.mp4' } as unknown as HTMLInputElement;
    compose.loadImageFromDevice({ target: input } as unknown as Event);
    expect(compose.file()).toBe(taken ? file : undefined);
    // Emptied in both cases: a browser reports no change when the same file is picked again.
    expect(input.value).toBe('');
    expect(log).toEqual(taken ? [] : ['info The file size must not exceed 10MB']);
  });
});
