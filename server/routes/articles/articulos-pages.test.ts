/*
 * Checks two read endpoints through requests injected into one seeded server: the paged articles
 * of a category and an organization's next event. The paging test walks the pages in order,
 * gathering ids as it goes, and only afterwards compares them with the pinned article. The event
 * tests compare end dates as text in the server's own date format.
 */
import { describe, expect, it } from 'vitest';
import { seededServer } from '../../test-server';
import { CATEGORY_PAGE_SIZE } from './articulos-pages';
import { serverDateTime } from '../events/next-event';
import { DEVOTIONALS_CATEGORY } from '../../seeds/app-engine/article-templates';

const api = seededServer();

const get = (path: string) => api.inject({ path });

interface Row {
  idArticulo: number;
  idTab: number | null;
  total_articles: number;
}

describe('a category’s articles page by page', () => {
  it('pins the newest article, pages the rest without repeats, and repeats the category’s count on every row', async () => {
    const seen: number[] = [];
    let pinned: number | undefined;
    // Nine articles leave eight after the pinned one: pages 1 to 4 hold 3, 4, 1 and 0 rows, so the
    // last request also covers a page past the end.
    for (let page = 1; page <= 4; page++) {
      const res = await get(`articulos/getArticulosByCategoryPage?idIglesia=2100&idCategoriaArticulo=${DEVOTIONALS_CATEGORY}&page=${page}`);
      expect(res.statusCode).toBe(200);
      const body = res.json() as { articulos: Row[]; last_article?: Row };
      // Set from the first page only; later pages must then name the same article.
      pinned ??= body.last_article?.idArticulo;
      expect(body.last_article?.idArticulo).toBe(pinned);
      expect(body.articulos.length).toBeLessThanOrEqual(CATEGORY_PAGE_SIZE);
      for (const row of body.articulos) {
        // Null and 0 both count as belonging to no tab.
        expect(row.idTab ?? 0).toBe(0);
        expect(row.total_articles).toBe(9);
      }
      seen.push(...body.articulos.map((row) => row.idArticulo));
    }
    // The last of the series is the newest.
    expect(pinned).toBe(458);
    expect(new Set(seen).size).toBe(seen.length);
    expect(seen).not.toContain(pinned);
    expect(seen.length + 1).toBe(9);
  });

  it.each([
    { query: 'idIglesia=2098&idCategoriaArticulo=abc&page=1', status: 400 },
    { query: 'idIglesia=x&idCategoriaArticulo=22&page=1', status: 400 },
    { query: 'idIglesia=2098&idCategoriaArticulo=999&page=1', status: 200 },
  ])('$query answers $status', async ({ query, status }) => {
    const res = await get(`articulos/getArticulosByCategoryPage?${query}`);
    expect(res.statusCode).toBe(status);
    if (status === 200) expect(res.json()).toMatchObject({ msg: { Code: 200 }, articulos: [] });
  });
});

describe('the organization’s next event', () => {
  it('is the coming one whose end is nearest; past events and other organizations’ do not count', async () => {
    const res = await get('getIglesiaSelectNextEvent?idIglesia=2098');
    const { nextEvent } = res.json() as { nextEvent: { titulo: string; fechaFin: string } };
    expect(nextEvent.titulo).toBe('Conferencia de familias');
    // Text comparison follows time only because both sides are fixed-width, largest unit first, a
    // shape the next check holds fechaFin to.
    expect(nextEvent.fechaFin > serverDateTime(new Date())).toBe(true);
    expect(nextEvent.fechaFin).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it('is absent for an organization with none', async () => {
    const body = (await get('getIglesiaSelectNextEvent?idIglesia=2200')).json() as Record<string, unknown>;
    expect(body['msg']).toMatchObject({ Code: 200 });
    expect(body['nextEvent']).toBeUndefined();
  });
});
