/*
 * Renders the confirmation step for a given event and checks which details appear, then that
 * closing hands the user back. render sets both inputs before the first change detection, so each
 * test reads a finished view. The cases cover a full event, one with optional details missing, and
 * one with just a name.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { UserModel } from '../../../model/core/user.model';
import { StepEvent } from '../get-started/step-form';
import { SuccessfulRegistrationComponent } from './successful-registration';

function render(event: StepEvent) {
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  const fixture = TestBed.createComponent(SuccessfulRegistrationComponent);
  fixture.componentRef.setInput('group_event', event);
  fixture.componentRef.setInput('currentUser', { idUsuario: 2, isLogged: true } as UserModel);
  fixture.detectChanges();
  return { fixture, element: fixture.nativeElement as HTMLElement };
}

describe('SuccessfulRegistrationComponent', () => {
  it('shows the confirmation number, the start date and the seats', () => {
    const { element } = render({
      name: 'Retreat',
      start_date: '2027-03-05',
      event_date: '2027-04-01',
      confirmation_number: 'A1B2',
      guests: 3,
      event_time_start: '10:00',
    });
    expect(element.querySelector('.confirmation-number')?.textContent).toBe('A1B2');
    // start_date wins over event_date, which would have read "April 01".
    expect(element.querySelector('.event-day')?.textContent).toBe('March 05');
    expect(element.querySelector('.seats')?.textContent).toBe('3');
  });

  it('leaves out an absent confirmation number and zero seats, and falls back to the event date', () => {
    // Zero guests counts as no seats, so the label goes too. The date has no time and is built as
    // a local day; parsed as UTC it would show March 31 in zones behind UTC.
    const { element } = render({ name: 'Retreat', event_date: '2027-04-01', guests: 0 });
    expect(element.querySelector('.confirmation-label')).toBeNull();
    expect(element.querySelector('.seats-label')).toBeNull();
    expect(element.querySelector('.event-day')?.textContent).toBe('April 01');
  });

  it('hands the current user back on close', () => {
    const { fixture } = render({ name: 'Retreat' });
    const users: (UserModel | undefined)[] = [];
    fixture.componentInstance.redirect.subscribe((user) => users.push(user));
    // Calls the handler directly with the user that the component holds; the output passes it on
    // unchanged.
    fixture.componentInstance.handleRedirectByRole(fixture.componentInstance.currentUser());
    expect(users).toEqual([{ idUsuario: 2, isLogged: true }]);
  });
});
