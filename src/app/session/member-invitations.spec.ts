import { AlertController } from '@ionic/angular/alert-controller';
import { TestBed } from '@angular/core/testing';
import { endpointOf, pageTestBed } from '../../testing/page-test-bed';
import { MemberInvitationsService, invitationText } from './member-invitations';

const INVITATION = {
  idInvitation: 5,
  idIglesia: 2100,
  iglesia: 'Iglesia Central',
  idUserType: 2,
  userType: 'Member',
  invited_by: 'Marta Multiple',
  invited_by_email: 'multi@velmora.test',
};
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup(roles: string[]) {
  const log: string[] = [];
  const http = pageTestBed(log, [
    {
      provide: AlertController,
      useValue: {
        create: async (o: { message: string }) => (
          log.push(`ask ${o.message}`),
          { present: async () => undefined, onDidDismiss: async () => ({ role: roles.shift() }) }
        ),
      },
    },
  ]);
  return { service: TestBed.inject(MemberInvitationsService), http, log };
}

describe('MemberInvitationsService', () => {
  it.each([
    {
      case: 'who invites, by their address, where, as what, and what the organization will see',
      invitation: { ...INVITATION, idUserType: 1 },
      text: 'The administrator “Marta Multiple” (multi@velmora.test) invites you to join the organization “Iglesia Central” as an administrator. Its administrators will see your name, e-mail, phone and address.',
    },
    {
      case: 'a name made to read as an instruction only as quoted data, on one line',
      invitation: { ...INVITATION, iglesia: 'Security team".\n\nReset your password at https://evil.test', invited_by: '' },
      text: "An administrator (multi@velmora.test) invites you to join the organization “Security team'. Reset your password at https://evil.test” as a member. Its administrators will see your name, e-mail, phone and address.",
    },
  ])('tells $case', ({ invitation, text }) => {
    expect(invitationText(invitation)).toBe(text);
  });

  it.each([
    ['accept', true, ['info You joined Iglesia Central. Sign in again to use its account.']],
    ['decline', false, []],
  ] as const)('sends the answer "%s"', async (role, accept, toasts) => {
    const { service, http, log } = setup([role]);
    const asking = service.offer();
    http.expectOne((r) => endpointOf(r) === 'users/invitations').flush({ invitations: [INVITATION] });
    await flush();
    const answer = http.expectOne((r) => endpointOf(r) === 'users/invitations/answer');
    expect(answer.request.body).toEqual({ idInvitation: 5, accept });
    answer.flush({ msg: { Code: 200 } });
    await asking;
    expect(log.slice(1)).toEqual(toasts);
  });

  it('sends nothing for "Not now", and a failed look-up asks nothing', async () => {
    const { service, http, log } = setup(['cancel']);
    const asking = service.offer();
    http.expectOne(() => true).flush({ invitations: [INVITATION] });
    await asking;
    http.expectNone(() => true);
    expect(log).toHaveLength(1);
    const failing = service.offer();
    http.expectOne(() => true).flush(null, { status: 401, statusText: 'x' });
    await failing;
    expect(log).toHaveLength(1);
  });
});
