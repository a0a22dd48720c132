/*
 * Renders the placeholder page with a stubbed navigation service and checks its notice and its
 * controls. `render` builds a fresh page for a language and a `pushed` flag, and returns the
 * element with a log of the pops. The tests read the drawn element, so they cover the template
 * together with the class.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { NavigationService } from '../../../app/navigation/nav.service';
import { NOT_AVAILABLE_TEXTS, PlaceholderPage } from './placeholder';

async function render(lang: string, pushed: boolean) {
  const pops: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideTranslateService(),
      { provide: NavigationService, useValue: { pop: async () => (pops.push('pop'), true) } },
    ],
  });
  // The language is set before the page is created, so the first drawing already has the right
  // notice.
  TestBed.inject(TranslateService).use(lang);
  const fixture = TestBed.createComponent(PlaceholderPage);
  fixture.componentRef.setInput('page', 'IglesiaRegisterPage');
  fixture.componentRef.setInput('pushed', pushed);
  fixture.detectChanges();
  await fixture.whenStable();
  const el: HTMLElement = fixture.nativeElement;
  return { el, pops };
}

describe('the placeholder of a page not built yet', () => {
  // Portuguese stands for a language without a notice of its own: its code does not start with
  // `es`, so the English text is expected.
  it.each([
    { lang: 'en', text: NOT_AVAILABLE_TEXTS.en },
    { lang: 'es', text: NOT_AVAILABLE_TEXTS.es },
    { lang: 'pt', text: NOT_AVAILABLE_TEXTS.en },
  ])('says so in $lang', async ({ lang, text }) => {
    const { el } = await render(lang, false);
    expect(el.querySelector('.not-available')?.textContent?.trim()).toBe(text);
  });

  it.each([
    { how: 'pushed', pushed: true, back: 1 },
    { how: 'made the root', pushed: false, back: 0 },
  ])('when $how offers the side menu and $back way back', async ({ pushed, back }) => {
    const { el, pops } = await render('en', pushed);
    expect(el.querySelectorAll('ion-button.menu')).toHaveLength(1);
    expect(el.querySelectorAll('ion-button.back')).toHaveLength(back);
    // When the page is a root there is no back button and the optional call does nothing, so the
    // log stays empty. When pushed, no `IonNav` surrounds the page and the pop reaches the stub.
    el.querySelector<HTMLElement>('ion-button.back')?.click();
    expect(pops).toEqual(pushed ? ['pop'] : []);
  });
});
