/*
 * Renders the management bar for its callers' cases and checks which buttons it draws, what a tap
 * on each reports, and how the home button and the whole bar follow their inputs. The helper sets
 * the inputs, draws the bar and then subscribes to both outputs, writing them into one list so
 * that the order of taps can be compared across them.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { ManagementTabBarComponent } from './management-tab-bar';

function render(inputs: { selected: number; homeAvailable: boolean; hidden?: boolean; wayBack?: boolean }) {
  TestBed.configureTestingModule({ providers: [provideIonicAngular(), provideTranslateService()] });
  const fixture = TestBed.createComponent(ManagementTabBarComponent);
  // Required inputs must have a value before the first change detection. An optional one left out
  // of the object keeps the component's default of false.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const told: string[] = [];
  fixture.componentInstance.picked.subscribe((tab) => told.push(`tab ${tab}`));
  fixture.componentInstance.back.subscribe(() => told.push('back'));
  const host = fixture.nativeElement as HTMLElement;
  // Buttons are identified by their first class name, so that class must stay first in the
  // template.
  const buttons = () => [...host.querySelectorAll('ion-tab-button')].map((b) => b.className.split(' ')[0]);
  return { host, told, buttons };
}

// The callers' cases: the signed-in area (with the way back to the organization) and the app's account tab.
describe('ManagementTabBarComponent', () => {
  it.each([
    { caller: 'the signed-in area', wayBack: true, buttons: ['tab-organization', 'tab-home', 'tab-profile'] },
    { caller: "the account tab's signed-in view", wayBack: false, buttons: ['tab-home', 'tab-profile'] },
  ])('$caller: its buttons, each telling its tap', ({ wayBack, buttons: shown }) => {
    const { host, told, buttons } = render({ selected: 0, homeAvailable: true, wayBack });
    expect(buttons()).toEqual(shown);
    for (const button of host.querySelectorAll<HTMLElement>('ion-tab-button')) button.click();
    // Tab numbers don't shift when the way back is drawn: home reports 0 whether it is the first
    // or the second button.
    expect(told).toEqual(wayBack ? ['back', 'tab 0', 'tab 1'] : ['tab 0', 'tab 1']);
    expect(host.querySelector('.tab-home')!.classList).toContain('tab-selected');
  });

  it.each([
    { case: 'a member without a home', homeAvailable: false, hidden: false, homeOff: true, shown: true },
    { case: 'a page pushed in the home tab', homeAvailable: true, hidden: true, homeOff: false, shown: false },
  ])('$case', ({ homeAvailable, hidden, homeOff, shown }) => {
    const { host } = render({ selected: 1, homeAvailable, hidden });
    expect((host.querySelector('.tab-home') as HTMLElement & { disabled: boolean }).disabled).toBe(homeOff);
    // The class sits on the component's own element, through its host binding, not on the inner
    // bar.
    expect(host.classList.contains('hidden')).toBe(!shown);
  });
});
