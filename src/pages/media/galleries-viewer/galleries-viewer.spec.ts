/*
 * Opens the photo viewer with a list of photos, the tapped one and its gallery, then checks the
 * starting slide, the picture behind it, the title and how it closes. The modal controller is a
 * stub, so closing is seen only as a call to `dismiss`.
 */
import { provideTranslateService } from '@ngx-translate/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { restTestBed } from '../../../testing/rest-test-bed';
import { GalleriesViewerPage } from './galleries-viewer';

describe('GalleriesViewerPage', () => {
  const dismiss = vi.fn(async () => true);

  beforeEach(() => {
    restTestBed([provideTranslateService(), { provide: ModalController, useValue: { dismiss } }]);
  });

  async function render(photos: string[], photo?: string) {
    const fixture = TestBed.createComponent(GalleriesViewerPage);
    // The inputs are set before the first `detectChanges`, so the page has them when it
    // initializes.
    fixture.componentRef.setInput('photos', photos);
    fixture.componentRef.setInput('photo', photo);
    fixture.componentRef.setInput('gallery', { id: 4, name: 'Easter Sunday 2025', description: '', idIglesia: 2100, photos, status: true });
    fixture.detectChanges();
    await fixture.whenStable();
    return { fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  it.each([
    { photo: '/p/3.jpg', index: 2 },
    { photo: '/p/2.jpg', index: 1 },
    { photo: undefined, index: 0 },
  ])('opens on the tapped photo $photo (slide $index), with its picture behind it', async ({ photo, index }) => {
    // `/p/2.jpg` stands at positions 1 and 3; the expected index 1 shows that the first match
    // wins. With no tapped photo the viewer starts at 0.
    const photos = ['/p/1.jpg', '/p/2.jpg', '/p/3.jpg', '/p/2.jpg'];
    const { page, el, fixture } = await render(photos, photo);
    expect(page.index).toBe(index);
    expect(page.getUrlBack()).toContain(photos[index]!);
    fixture.detectChanges();
    expect(el.querySelector('ion-title')?.textContent).toBe('Easter Sunday 2025');
    fixture.destroy();
  });

  it('shows a single photo without looping, and closes with no result', async () => {
    const { page, el, fixture } = await render(['/p/only.jpg'], '/p/only.jpg');
    expect(page.index).toBe(0);
    // Exactly one slide element, so the photo is not repeated to fill a loop.
    expect(el.querySelectorAll('.swiper-slide')).toHaveLength(1);
    await page.dismiss();
    // An empty argument list is part of the check: passing any result to `dismiss` would fail it.
    expect(dismiss).toHaveBeenCalledWith();
    fixture.destroy();
  });
});
