/*
 * Renders the registration frame inside a small host component and checks which parts appear in
 * each reading state. The render function sets the host's signals and draws once; the tests then
 * query the DOM or click buttons. The frame's two outputs are recorded in order in the host's told
 * array, which is how the click test sees them.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { FrameState, RegistrationFrameComponent } from './registration-frame';

/**
 * Stands in for a real screen: it binds the frame's inputs to signals and projects a card whose
 * class, own-card, shows whether projected content is drawn.
 */
@Component({
  imports: [RegistrationFrameComponent],
  template: `<registration-frame
    [closable]="closable()"
    [state]="state()"
    heading="Concierto de Año Nuevo"
    cover="url('assets/imgs/default-cover-image.jpg')"
    (closed)="told.push('closed')"
    (retry)="told.push('retry')"
    ><p class="own-card">the screen's own card</p></registration-frame
  >`,
})
class Host {
  readonly closable = signal(true);
  readonly state = signal<FrameState>('loading');
  readonly told: string[] = [];
}

function render(state: FrameState, closable = true) {
  TestBed.configureTestingModule({ providers: [provideIonicAngular(), provideTranslateService()] });
  const fixture = TestBed.createComponent(Host);
  // Both signals are set before detectChanges, so the first drawing already has the requested
  // state.
  fixture.componentInstance.state.set(state);
  fixture.componentInstance.closable.set(closable);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  const shown = (selector: string) => host.querySelector(selector) !== null;
  return { host, shown, told: fixture.componentInstance.told };
}

// The event wizard and the group join screen: what each state of their reading shows.
describe('RegistrationFrameComponent', () => {
  it.each([
    { state: 'loading', closable: true, spinner: true, failure: false, banner: false },
    { state: 'failed', closable: true, spinner: false, failure: true, banner: false },
    { state: 'shown', closable: true, spinner: false, failure: false, banner: true },
    { state: 'shown', closable: false, spinner: false, failure: false, banner: true },
  ] as const)('$state, closable $closable: spinner $spinner, failure $failure, banner and cards $banner', (row) => {
    const { state, closable, spinner, failure, banner } = row;
    const { shown } = render(state, closable);
    // The banner value is expected twice because the title and the projected card must appear and
    // vanish together.
    expect([shown('ion-spinner'), shown('load-failure'), shown('.banner-title'), shown('.own-card')]).toEqual([
      spinner,
      failure,
      banner,
      banner,
    ]);
    // A modal's Close is there whatever the state.
    expect(shown('ion-button.close-modal')).toBe(closable);
  });

  it('tells Close and Try again to its screen', () => {
    // The 'failed' state is needed here, since the Try again button sits inside load-failure,
    // which the other states do not draw.
    const { host, told } = render('failed');
    (host.querySelector('ion-button.close-modal') as HTMLElement).click();
    (host.querySelector('load-failure ion-button.try-again') as HTMLElement).click();
    expect(told).toEqual(['closed', 'retry']);
  });
});
