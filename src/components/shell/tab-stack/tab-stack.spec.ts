/*
 * Checks the tab stacks inside a real Ionic setup, with only the navigation service replaced. A
 * small host component supplies the roots and the selection and can remove the stacks, while the
 * fake service logs each stack reported to it and remembers the last as the active one. The tests
 * change the host's signals or send page events, let Angular and Ionic settle, and then compare
 * the log, the hidden classes or the pages made.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { provideIonicAngular } from '@ionic/angular/provide';
import { NavigationService, PageView } from '../../../app/navigation/nav.service';
import { TabStackComponent } from './tab-stack';

@Component({ selector: 'test-root-page', template: '' })
class RootPage {}

/** A tab bar's page as the root stack draws it: an element of class "ion-page" holding the stacks. */
@Component({
  selector: 'test-tab-bar',
  host: { class: 'ion-page' },
  template: `@if (open()) {
    <app-tab-stack [roots]="roots()" [selected]="selected()"></app-tab-stack>
  }`,
  imports: [TabStackComponent],
})
class TabBarHost {
  readonly roots = signal<(PageView | undefined)[]>([]);
  readonly selected = signal(0);
  /**
   * Switching this off destroys the stacks while the page around them stays, which exercises their
   * cleanup.
   */
  readonly open = signal(true);
}

function setUp() {
  const reported: (IonNav | undefined)[] = [];
  let active: IonNav | undefined;
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      {
        provide: NavigationService,
        useValue: {
          // Logs and stores in one expression. The getter below must give the stored stack back,
          // because the component compares it with its own stacks before giving up the pushes.
          setActiveTab: (stack: IonNav | undefined) => (reported.push(stack), (active = stack)),
          get activeTab() {
            return active;
          },
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(TabBarHost);
  const host = fixture.componentInstance;
  // A fresh lookup on each call, since the stacks don't exist before the first change detection.
  const stacks = () => fixture.debugElement.queryAll((el) => el.providerTokens.includes(IonNav)).map((el) => el.injector.get(IonNav));
  const hidden = () => [...fixture.nativeElement.querySelectorAll('.tab-stack')].map((el: Element) => el.classList.contains('hidden'));
  // setActive changes the active stack without logging it, so a test can play another tab bar and
  // still see only this component's reports.
  return { fixture, host, reported, stacks, hidden, setActive: (stack: IonNav | undefined) => (active = stack) };
}

describe('the tab stacks of a tab bar', () => {
  it('draws one stack per tab, shows the selected one and reports it as the stack that takes pushes', async () => {
    const { fixture, host, reported, stacks, hidden } = setUp();
    host.roots.set([
      { component: RootPage, params: { tabInfo: { idTab: 1 } } },
      { component: RootPage, params: { tabInfo: { idTab: 2 } } },
      { component: RootPage, params: null },
    ]);
    host.selected.set(1);
    fixture.detectChanges();
    await fixture.whenStable();
    expect(stacks()).toHaveLength(3);
    expect(hidden()).toEqual([true, false, true]);
    // One report in total: drawing the three stacks must not report the unselected ones along the
    // way.
    expect(reported).toEqual([stacks()[1]]);

    host.selected.set(2);
    fixture.detectChanges();
    expect(hidden()).toEqual([true, true, false]);
    expect(reported.at(-1)).toBe(stacks()[2]);
  });

  it('makes a tab’s root page when the tab is first shown, and keeps it while another tab is shown', async () => {
    const { fixture, host, stacks } = setUp();
    host.roots.set([0, 1, 2].map((idTab) => ({ component: RootPage, params: { tabInfo: { idTab } } })));
    const made = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
      // The nav inserts its root page asynchronously, beyond what whenStable waits for, so the
      // count is taken after a short pause.
      await new Promise((resolve) => setTimeout(resolve, 50));
      return [...fixture.nativeElement.querySelectorAll('ion-nav')].map((nav: Element) => nav.querySelectorAll('test-root-page').length);
    };
    expect(await made()).toEqual([1, 0, 0]);
    host.selected.set(2);
    expect(await made()).toEqual([1, 0, 1]);
    // Made late, the page still gets its tab's parameters.
    const views = await stacks()[2].getByIndex(0);
    expect(views?.params).toEqual({ tabInfo: { idTab: 2 } });
    host.selected.set(0);
    // Going back to tab 0 changes no count: the opened set grew from {0} to {0, 2} and positions
    // are never taken out of it, so tab 1 still has no page.
    expect(await made()).toEqual([1, 0, 1]);
  });

  it('gives up the pushes when its page is covered or closed, and takes them back when shown again', async () => {
    const { fixture, host, reported, stacks, setActive } = setUp();
    host.roots.set([{ component: RootPage, params: null }]);
    fixture.detectChanges();
    await fixture.whenStable();
    // The host's element carries the class "ion-page", so it is the page on which the component
    // listens for these events.
    const page: HTMLElement = fixture.nativeElement;
    const mine = stacks()[0];

    page.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    expect(reported).toEqual([mine, undefined]);
    page.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    expect(reported).toEqual([mine, undefined, mine]);

    // Another tab bar took the pushes: leaving this one leaves them there.
    const other = {} as IonNav;
    // An empty object is enough, as the active stack is only compared by identity.
    setActive(other);
    page.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    // The log has not grown: the active stack is none of this bar's own, so release leaves it
    // alone.
    expect(reported).toEqual([mine, undefined, mine]);

    // Made the owner again first; otherwise the destruction below would report nothing and the
    // last check would fail.
    setActive(mine);
    host.open.set(false);
    fixture.detectChanges();
    expect(reported).toEqual([mine, undefined, mine, undefined]);
  });

  it("shows the selected tab while the other one's page is still coming, and the other once it is in", async () => {
    const { fixture, host, stacks } = setUp();
    host.roots.set([{ component: RootPage, params: null }, undefined]);
    host.selected.set(0);
    fixture.detectChanges();
    await fixture.whenStable();
    // A tab without a page yet still gets its nav, which keeps the positions of stacks and tabs in
    // step.
    expect(stacks()).toHaveLength(2);
    expect(stacks()[0]!.root).toBe(RootPage);
    host.selected.set(1);
    fixture.detectChanges();
    expect(stacks()[1]!.root).toBeUndefined();
    host.roots.set([
      { component: RootPage, params: null },
      { component: RootPage, params: null },
    ]);
    // Tab 1 is already selected when its page arrives, so the new root has to reach the existing
    // nav without another selection.
    fixture.detectChanges();
    await fixture.whenStable();
    expect(stacks()[1]!.root).toBe(RootPage);
  });
});
