/*
 * Checks that the page turns an article and its template assignment into the item to show, and
 * that it hands tapped articles to ArticleOpener. Pages are built directly with their inputs, and
 * the HTTP double serves to prove that a pull sends nothing.
 */
import { ConfiguracionTabTemplateModel } from '../../../model/app-engine/configuracion-tab-template.model';
import type { ArticuloModel } from '../../../model/articles/articulo.model';
import { StartupDoubles, configureStartupTestBed } from '../../../app/startup/testing';
import { withInputs } from '../../../testing/with-inputs';
import { ArticleOpener } from '../article-opening/article-opener';
import { ArticleRedirectHelperPage } from './article-redirect-helper';

describe('ArticleRedirectHelperPage', () => {
  const articulo = { idArticulo: 9, idIglesia: 2100, titulo: 'Sermons' } as ArticuloModel;

  let doubles: StartupDoubles;

  beforeEach(() => (doubles = configureStartupTestBed()));

  // The input is set by its public alias, template. ngOnInit is called by hand because it builds
  // the item, and the assignment is returned because ngOnInit writes into that same object.
  function page(template_name: string) {
    const assignment = Object.assign(new ConfiguracionTabTemplateModel(), { idTemplate: 7, template_name, tabTitle: 'Series' });
    const created = withInputs(ArticleRedirectHelperPage, { articulo, template: assignment }).instance;
    created.ngOnInit();
    return { created, assignment };
  }

  // A name the registry does not know falls back to VistaHomeTemplate.
  it.each([
    { template_name: 'BoxViewTemplate', shown: 'BoxViewTemplate' },
    { template_name: 'NotATemplate', shown: 'VistaHomeTemplate' },
  ])('shows the article through "$template_name" as $shown, with the article as its subject', ({ template_name, shown }) => {
    const { created, assignment } = page(template_name);
    expect(assignment).toMatchObject({ articulo, idIglesia: 2100 });
    const item = created.templateItem()!;
    expect(item.component.name).toBe(shown);
    expect(item.data).toMatchObject({ name: 'Series', idIglesia: 2100, is_child_template: true, articulo });
    expect(created.tabInfo).toEqual({});
  });

  it('ends a pull at once without asking the server, and opens tapped articles by the same rule', async () => {
    // Spied on the prototype because the page provides its own opener, which the root injector
    // does not hold.
    const opened = vi.spyOn(ArticleOpener.prototype, 'goToArticulo').mockResolvedValue();
    const { created } = page('VistaHomeTemplate');
    const refresher = { complete: vi.fn() };
    created.loadData(refresher);
    expect(refresher.complete).toHaveBeenCalled();
    // Fails if a request is still open, so the pull sent none.
    doubles.http.verify();
    const other = { idArticulo: 10 } as ArticuloModel;
    await created.goToArticulo(other);
    expect(opened).toHaveBeenCalledWith(other);
    opened.mockRestore();
  });
});
