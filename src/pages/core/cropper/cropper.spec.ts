/*
 * Checks the sizes given by cropOutputSize, the options handed to the cropper, and how the page
 * reacts to turning, zooming, cropping, closing and touches. `open` creates the page with a given
 * picture, then swaps the real cropper for one that records its calls, so the tests can compare
 * exact calls and canvas sizes without drawing anything. Dismissals land in the shared `dismissed`
 * array, which `open` empties; a test must call `open` before looking at it.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import type Cropper from 'cropperjs';
import { cropOutputSize } from './crop-output';
import { CropperPage, cropperOptions } from './cropper';

describe('cropOutputSize', () => {
  // The width is floored from 500 times the ratio: 16/9 gives 888.88… and so 888, 7/3 gives
  // 1166.66… and so 1166. A missing ratio and 0 both fall back to 16/9, while 1 has its own 300 ×
  // 300 size.
  it.each([
    { ratio: undefined, size: { width: 888, height: 500 } },
    { ratio: 0, size: { width: 888, height: 500 } },
    { ratio: 16 / 9, size: { width: 888, height: 500 } },
    { ratio: 1, size: { width: 300, height: 300 } },
    { ratio: 7 / 3, size: { width: 1166, height: 500 } },
    { ratio: 2.33, size: { width: 1165, height: 500 } },
    { ratio: 0.5, size: { width: 250, height: 500 } },
  ])('crops a ratio of $ratio to $size.width × $size.height', ({ ratio, size }) => {
    expect(cropOutputSize(ratio)).toEqual(size);
  });
});

describe('CropperPage', () => {
  const dismissed: unknown[][] = [];

  function open(img: Record<string, unknown>) {
    dismissed.length = 0;
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: ModalController, useValue: { dismiss: (...args: unknown[]) => (dismissed.push(args), Promise.resolve(true)) } },
      ],
    });
    const fixture = TestBed.createComponent(CropperPage);
    fixture.componentRef.setInput('img', img);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    const calls: string[] = [];
    const canvasOptions: Cropper.GetCroppedCanvasOptions[] = [];
    const png = new Blob(['png'], { type: 'image/png' });
    // Optional, because the page may still be waiting for its area to get a width. With the field
    // filled afterwards, startCropper returns early and cannot replace the recording object.
    page.cropper?.destroy();
    page.cropper = {
      rotate: (deg: number) => calls.push(`rotate ${deg}`),
      zoom: (step: number) => calls.push(`zoom ${step}`),
      // toBlob calls back synchronously here, so a dismissal is recorded before cropImage returns
      // and the tests need no waiting.
      getCroppedCanvas: (options: Cropper.GetCroppedCanvasOptions) => (
        canvasOptions.push(options),
        { toBlob: (done: (b: Blob) => void) => done(png) }
      ),
      destroy: () => calls.push('destroy'),
    } as unknown as Cropper;
    return { fixture, page, calls, canvasOptions, png };
  }

  it('frames with the given ratio, or 16/9 without one, and the settings the page relies on', () => {
    expect(open({ fullPath: 'blob:x', fileName: 'a.jpg' }).page.aspectRatio).toBe(16 / 9);
    // A second `open` in the same test needs a reset first: a testing module that has been
    // instantiated cannot be configured again.
    TestBed.resetTestingModule();
    expect(open({ fullPath: 'blob:x', fileName: 'a.jpg', aspectRatio: 1 }).page.aspectRatio).toBe(1);
    const ready = () => undefined;
    expect(cropperOptions(7 / 3, ready)).toEqual({
      aspectRatio: 7 / 3,
      initialAspectRatio: 7 / 3,
      dragMode: 'crop',
      autoCrop: true,
      movable: true,
      zoomable: true,
      scalable: true,
      rotatable: true,
      viewMode: 1,
      checkOrientation: true,
      ready,
    });
  });

  it('shows the picture and the translated texts', () => {
    const { fixture } = open({ fullPath: 'blob:http://x/1#a.png', fileName: 'a.png' });
    const element: HTMLElement = fixture.nativeElement;
    expect(element.querySelector('img.cropper-source')?.getAttribute('src')).toBe('blob:http://x/1#a.png');
    // No translations are provided, so the pipe shows the keys themselves.
    expect(element.querySelector('.cropper-close')?.textContent?.trim()).toBe('Cropper_Button_Cerrar');
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('Cropper_Header');
    expect(element.querySelector('.cropper-cut')?.textContent?.trim()).toBe('Cropper_Button_Cortar');
    expect(element.querySelector('.cropper-rotate')?.textContent?.trim()).toBe('90 deg');
  });

  it('turns by 90 degrees and zooms by steps of 0.1', () => {
    const { page, calls } = open({ fullPath: 'x', fileName: 'x' });
    page.rotate();
    page.zoom(true);
    page.zoom(false);
    expect(calls).toEqual(['rotate 90', 'zoom 0.1', 'zoom -0.1']);
  });

  it('does nothing on a crop before the picture shows', () => {
    const { page, canvasOptions } = open({ fullPath: 'x', fileName: 'x', aspectRatio: 1 });
    page.cropImage();
    expect(canvasOptions).toEqual([]);
    expect(dismissed).toEqual([]);
  });

  it.each([
    { ratio: 1, size: { width: 300, height: 300 } },
    { ratio: undefined, size: { width: 888, height: 500 } },
    { ratio: 7 / 3, size: { width: 1166, height: 500 } },
  ])('closes with a PNG drawn at $size.width × $size.height for the ratio $ratio', ({ ratio, size }) => {
    const { page, canvasOptions, png } = open({ fullPath: 'x', fileName: 'x.jpg', aspectRatio: ratio });
    // Set by hand, as the recording cropper never reports ready; cropImage would otherwise return
    // early.
    page.ready = true;
    page.cropImage();
    expect(canvasOptions).toEqual([{ ...size, maxWidth: size.width, maxHeight: size.height }]);
    expect(dismissed).toEqual([[png]]);
  });

  it('closes with nothing from its close button and keeps touches on the cropper to itself', () => {
    const { page, fixture } = open({ fullPath: 'x', fileName: 'x' });
    page.dismiss();
    // One dismissal with an empty argument list, which openCropper turns into undefined.
    expect(dismissed).toEqual([[]]);
    // Both flags matter: without bubbling the listener below would stay silent in any case, and a
    // non-cancelable event would never report defaultPrevented.
    const touch = new Event('touchstart', { bubbles: true, cancelable: true });
    let reachedPage = false;
    fixture.nativeElement.addEventListener('touchstart', () => (reachedPage = true));
    fixture.nativeElement.querySelector('.cropper-area').dispatchEvent(touch);
    expect(reachedPage).toBe(false);
    expect(touch.defaultPrevented).toBe(true);
  });
});
