/*
 * Checks how the mailing-list tab turns the loosely typed `mailing_list_info` into a list id and a
 * language code, read straight from the instance's computed signals.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideRestTesting } from '../../../testing/rest-test-bed';
import { withInputs } from '../../../testing/with-inputs';
import { ContactInboxTemplate } from './contact-inbox-template';

describe('ContactInboxTemplate', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideIonicAngular(), ...provideRestTesting()] }));

  // The numeric text '12' becomes 12, while -1 or digits followed by a path give undefined; a
  // missing or malformed language falls back to 'es'.
  it.each([
    [{ idMailingList: 3, mailing_language: 'en' }, 3, 'en'],
    [{ idMailingList: '12', mailing_language: 'es' }, 12, 'es'],
    [{ idMailingList: 3 }, 3, 'es'],
    [{ idMailingList: '3/../../users', mailing_language: 'en"><script>' }, undefined, 'es'],
    [{ idMailingList: -1 }, undefined, 'es'],
    [undefined, undefined, 'es'],
  ])('reads the list and the language of %j', (info, id, lang) => {
    const template = withInputs(ContactInboxTemplate, { data: { mailing_list_info: info } }).instance;
    expect(template.idMailingList()).toBe(id);
    expect(template.currentLang()).toBe(lang);
  });
});
