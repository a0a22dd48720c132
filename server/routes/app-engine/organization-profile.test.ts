/*
 * Checks the public profile of an organization and the event list of its main page, both read
 * without a token. The profile tests cover a stored profile, the fallback when there is none, and
 * organization ids that must be refused.
 */
import { describe, expect, it } from 'vitest';
import { seededServer } from '../../test-server';
import { PROFILE_CATEGORIES } from '../../seeds/app-engine/organization-profiles';

const api = seededServer();

/**
 * Puts the value into the address as it is, so a caller passing special characters must encode
 * them first.
 */
const profileOf = async (idIglesia: number | string) => api.inject({ path: `iglesias/getIglesiaProfileDetail?idIglesia=${idIglesia}` });

describe('the organization profile', () => {
  it('answers the stored profile over the organization’s address and cover, to a visitor', async () => {
    const reply = await profileOf(2200);
    expect(reply.statusCode).toBe(200);
    const { iglesia } = reply.json();
    // Two records meet in this answer: the address and position fields are copied from the
    // organization, while `col_event` can come only from the stored profile.
    expect(iglesia).toMatchObject({
      idIglesia: 2200,
      Calle: 'Calle Prueba 1',
      Ciudad: 'Puebla',
      col_event: 'Próximos eventos',
      lat: 19.0414,
    });
    expect(iglesia.header_items.filter((item: { idModule: number }) => item.idModule === 2)).toHaveLength(2);
    expect(iglesia.categories_to_display.map((e: { idCategoryArticle: number }) => e.idCategoryArticle)).toContain(
      PROFILE_CATEGORIES.familias,
    );
  });

  it('answers an organization without a stored profile with its address and empty lists', async () => {
    // With the profile gone the handler goes on with an empty one, so both lists come from its
    // defaults.
    api.server.store.remove('organization_profiles', 2100);
    const { iglesia } = (await profileOf(2100)).json();
    expect(iglesia).toMatchObject({ idIglesia: 2100, Ciudad: 'Guadalajara', header_items: [], categories_to_display: [] });
    // There is no default for this text, so it is absent rather than empty.
    expect(iglesia.bienvenida).toBeUndefined();
  });

  // The second value decodes to a text that merely begins with a number; it must be refused whole,
  // not read as 2098. A well-formed id that nobody has gives 404 instead.
  it.each([
    { idIglesia: '9999', status: 404 },
    { idIglesia: '2098%20OR%201', status: 400 },
    { idIglesia: '', status: 400 },
  ])('refuses organization "$idIglesia" ($status)', async ({ idIglesia, status }) => {
    expect((await profileOf(idIglesia)).statusCode).toBe(status);
  });
});

describe('the events of the main page', () => {
  it('lists each published event with its series and its first day', async () => {
    const { events } = (
      await api.inject({ method: 'POST', path: 'groups/getGroupsEventsByIdIglesia', payload: { idIglesia: 2200 } })
    ).json();
    const byId = new Map(events.map((e: { idGroupEvent: number }) => [e.idGroupEvent, e]));
    expect(byId.get(64)).toMatchObject({ idGroupEventSetting: 63, name: 'Estudio bíblico de los miércoles' });
    // An event may have an empty `event_date` and must still give its first day in
    // `event_date_start`, as year, month and day.
    expect(byId.get(62)).toMatchObject({ idGroupEventSetting: 62, event_date: '' });
    expect((byId.get(62) as { event_date_start: string }).event_date_start).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // An event stored without a series is its own.
    const other = (await api.inject({ method: 'POST', path: 'groups/getGroupsEventsByIdIglesia', payload: { idIglesia: 2098 } })).json();
    for (const event of other.events) expect(event.idGroupEventSetting).toBe(event.idGroupEvent);
  });
});
