/*
 * Pins the catalogue's `require_extra_info` flag for chosen templates, looked up by class name so
 * that renumbering ids breaks nothing here.
 */
import { describe, expect, it } from 'vitest';
import { templateCatalogue } from './template-catalogue';

describe('the template catalogue', () => {
  // A name absent from the catalogue gives undefined, which fails both `toBe(false)` and
  // `toBe(true)`, so a renamed template cannot pass unnoticed.
  const leavesOut = (name: string) => templateCatalogue().find((t) => t['template_name'] === name)?.['require_extra_info'];

  it.each([
    'VistaHomeTemplate',
    'TextosSimplesTemplate',
    'ListTemplate',
    'CalendarTemplate',
    'VideoListTemplate',
    'SlidersPersonalizadosTemplate',
    'BoxViewTemplate',
  ])('%s shows the tab’s articles, so content administration lists them', (name) => expect(leavesOut(name)).toBe(false));

  it.each(['GivingTemplate', 'BookingTemplate', 'WordpressTemplate', 'ViewLinkPageTemplate', 'EventsTemplate', 'GroupsTemplate'])(
    '%s shows something else and leaves the articles out',
    (name) => expect(leavesOut(name)).toBe(true),
  );
});
