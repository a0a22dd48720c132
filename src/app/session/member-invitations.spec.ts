/*
 * Checks the invitation questions from the look-up request to the answer and its toast, with the
 * real message files and faked HTTP and alerts. One log array is shared by the alert double and
 * the toasts, so a test can compare both the wording and the order of what the person sees. The
 * tests call offer() without awaiting it, answer the requests by hand, and await the promise only
 * at the end, because it stays pending until the replies arrive.
 */
import { AlertController } from '@ionic/angular/alert-controller';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../../server/i18n/en.json';
import es from '../../../server/i18n/es.json';
import { silenceConsole } from '../../testing/console';
import { endpointOf, pageTestBed } from '../../testing/page-test-bed';
import { MemberInvitationsService, invitationText } from './member-invitations';

/**
 * Type 2 gives the "as a member" wording; tests that need the administrator wording override
 * idUserType with 1.
 */
const INVITATION = {
  idInvitation: 5,
  idIglesia: 2100,
  iglesia: 'Iglesia Central',
  idUserType: 2,
  userType: 'Member',
  invited_by: 'Marta Multiple',
  invited_by_email: 'multi@velmora.test',
};
/**
 * A zero timer fires only after the pending promise steps have run. Without this wait the answer
 * request would not exist yet when a test looks for it, since creating, presenting and dismissing
 * the alert each take a promise step after the look-up reply.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Each dismissed alert takes the next entry of roles, so the list must hold one role per
 * invitation asked. An exhausted list gives undefined, which the service treats like "Not now".
 */
function setup(roles: string[], lang: 'es' | 'en' = 'en') {
  const log: string[] = [];
  const http = pageTestBed(log, [
    provideTranslateService(),
    {
      provide: AlertController,
      useValue: {
        // The comma expression logs the question with its button texts in order, then returns an
        // alert that is dismissed at once. A logged line therefore reads "ask header: message
        // [first / second / third]".
        create: async (o: { header: string; message: string; buttons: { text: string }[] }) => (
          log.push(`ask ${o.header}: ${o.message} [${o.buttons.map((b) => b.text).join(' / ')}]`),
          { present: async () => undefined, onDidDismiss: async () => ({ role: roles.shift() }) }
        ),
      },
    },
  ]);
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation(lang, lang === 'es' ? es : en);
  translate.use(lang);
  return { service: TestBed.inject(MemberInvitationsService), http, log, translate };
}

describe('MemberInvitationsService', () => {
  // The second case traces the quoting: the double quote in the name becomes an apostrophe, and
  // the two line breaks become two spaces that collapse into one. The typed text thus cannot close
  // the quotation or start a line of its own. Its empty invited_by also selects the wording
  // without a name.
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
    // No roles are needed because only the translator is used and no alert opens.
    expect(invitationText(invitation, setup([]).translate)).toBe(text);
  });

  it.each([
    {
      lang: 'en',
      asked:
        'ask Invitation: The administrator “Marta Multiple” (multi@velmora.test) invites you to join the organization “Iglesia Central” as an administrator. Its administrators will see your name, e-mail, phone and address. [Not now / Decline / Join]',
      joined: 'info You joined Iglesia Central. Sign in again to use its account.',
    },
    {
      lang: 'es',
      asked:
        'ask Invitación: El administrador “Marta Multiple” (multi@velmora.test) te invita a unirte a la organización “Iglesia Central” como administrador. Sus administradores verán tu nombre, correo, teléfono y dirección. [Ahora no / Rechazar / Unirme]',
      joined: 'info Te uniste a Iglesia Central. Inicia sesión de nuevo para usar su cuenta.',
    },
  ] as const)('asks who invites, where, as what, and what the organization will see, in $lang', async ({ lang, asked, joined }) => {
    const { service, http, log, translate } = setup(['accept'], lang);
    // An empty inviter name falls back to the unnamed wording in the same language.
    expect(invitationText({ ...INVITATION, invited_by: '' }, translate)).toContain(lang === 'es' ? 'Un administrador' : 'An administrator');
    const asking = service.offer();
    http.expectOne((r) => endpointOf(r) === 'users/invitations').flush({ invitations: [{ ...INVITATION, idUserType: 1 }] });
    await flush();
    http.expectOne((r) => endpointOf(r) === 'users/invitations/answer').flush({ msg: { Code: 200 } });
    await asking;
    // Comparing the whole log also proves that there was one question, and that the toast came
    // after it.
    expect(log).toEqual([asked, joined]);
  });

  // Only joining is confirmed with a toast; a sent refusal stays silent.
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
    // The first entry is the question itself, so slicing it off leaves the toasts.
    expect(log.slice(1)).toEqual(toasts);
  });

  // The first call stores its promise before anything is awaited, so the second call gets that
  // same promise back. Two look-ups would make expectOne fail.
  it('asks once when a second sign-in step offers the invitations while they are asked', async () => {
    const { service, http, log } = setup(['cancel']);
    const first = service.offer();
    const second = service.offer();
    http.expectOne((r) => endpointOf(r) === 'users/invitations').flush({ invitations: [INVITATION] });
    await Promise.all([first, second]);
    expect(log).toHaveLength(1);
    http.expectNone(() => true);
  });

  // The console warning stays in English while the toast follows the interface language. The 500
  // rejects the request inside ask(), which catches it, so offer() still resolves.
  it('says in the interface language that an answer could not be sent', async () => {
    const { warn } = silenceConsole('warn');
    const { service, http, log } = setup(['decline'], 'es');
    const asking = service.offer();
    http.expectOne((r) => endpointOf(r) === 'users/invitations').flush({ invitations: [INVITATION] });
    await flush();
    http.expectOne((r) => endpointOf(r) === 'users/invitations/answer').flush(null, { status: 500, statusText: 'x' });
    await asking;
    expect(log.slice(1)).toEqual(['error No se pudo enviar tu respuesta; te lo preguntaremos de nuevo.']);
    expect(warn).toHaveBeenCalledWith('The answer was not sent', expect.anything());
  });

  // The two offers run one after the other. The stored promise is cleared once the first settles,
  // so the second makes a look-up of its own.
  it('sends nothing for "Not now", and a failed look-up asks nothing', async () => {
    const { warn } = silenceConsole('warn');
    const { service, http, log } = setup(['cancel']);
    const asking = service.offer();
    http.expectOne(() => true).flush({ invitations: [INVITATION] });
    await asking;
    http.expectNone(() => true);
    expect(log).toHaveLength(1);
    const failing = service.offer();
    http.expectOne(() => true).flush(null, { status: 401, statusText: 'x' });
    await failing;
    // Still the one question from the first offer: the 401 added neither a question nor a toast.
    expect(log).toHaveLength(1);
    expect(warn).toHaveBeenCalledWith('The invitations could not be read', expect.anything());
  });
});
