/*
 * Renders the article reader and checks what its DOM offers for a given record, host mode and
 * stored user. The cases share show(), which sets both inputs, then waits for the component's
 * deferred step before handing back the element. The stored user has to be in localStorage before
 * show() runs, because the edit button is decided once, in ngOnInit.
 */
import { TestBed } from '@angular/core/testing';
import { configureStartupTestBed } from '../../../app/startup/testing';
import { ArticuloMediaModel } from '../../../model/articles/articulo-media.model';
import { ArticuloModel } from '../../../model/articles/articulo.model';
import { USER_CONFIG_KEY } from '../../../providers/user-config/user-config';
import { ArticuloPage } from './articulo';

/**
 * The stored text is escaped markup, so the form kept and the form displayed differ and can be
 * told apart.
 */
const content = () => Object.assign(new ArticuloMediaModel(), { idMediaType: 4, mediaType: 'Content', content: '&lt;b&gt;hola&lt;/b&gt;' });
const article = (fields: Partial<ArticuloModel>) => Object.assign(new ArticuloModel(), { titulo: 'Bienvenidos', ...fields });

describe('ArticuloPage', () => {
  beforeEach(() => configureStartupTestBed());

  async function show(articulo: ArticuloModel, embedded = false): Promise<HTMLElement> {
    const fixture = TestBed.createComponent(ArticuloPage);
    fixture.componentRef.setInput('articulo', articulo);
    fixture.componentRef.setInput('embedded', embedded);
    fixture.detectChanges();
    // ngAfterViewInit clears the loader, and in embedded mode takes the article, inside a
    // zero-delay timeout. This timeout is queued later and so fires after it; the second
    // detectChanges then renders the result.
    await new Promise((resolve) => setTimeout(resolve, 0));
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('readies the segments once when the record arrives, keeping the stored text', async () => {
    const segment = content();
    const host = await show(article({ segments: [segment] }));
    // The component copies the article record but not its segment objects, so the readied fields
    // can be read on the very segment passed in.
    expect(segment).toMatchObject({ hasBeenSanitized: true, original_content: '&lt;b&gt;hola&lt;/b&gt;', content: '<b>hola</b>' });
    expect(host.querySelector('articulo-media b')!.textContent).toBe('hola');
  });

  it.each([
    { name: 'pushed', embedded: false, fields: {}, header: true, title: 'Bienvenidos' },
    { name: 'pushed without its title in the bar', embedded: false, fields: { hide_header: true }, header: true, title: '' },
    { name: 'embedded', embedded: true, fields: {}, header: false, title: undefined },
  ])('$name', async ({ embedded, fields, header, title }) => {
    const host = await show(article(fields), embedded);
    expect(!!host.querySelector('ion-header')).toBe(header);
    // An undefined title marks the embedded case, which has no bar to look in. The h1 below is
    // expected in all three cases, since hide_header empties only the bar's title.
    if (title !== undefined) expect(host.querySelector('ion-title')!.textContent!.trim()).toBe(title);
    expect(host.querySelector('h1.articulo-title')!.textContent).toBe('Bienvenidos');
  });

  it('with the cover hidden shows no category tag; without author and date no footer', async () => {
    const host = await show(article({ hide_picture: true, show_category: true, show_author: false, show_publish_date: false }));
    expect(host.querySelector('.cover, .category-tag, footer')).toBeNull();
  });

  it('shows the "Category" text for a missing category and the opening time for a missing date', async () => {
    const before = new Date();
    const host = await show(article({ categoria: '', createdDate: undefined }));
    expect(host.querySelector('.category-tag')!.textContent!.trim()).toBe('Category');
    // Only the minutes are compared, padded to two digits, so an opening at 9:05 is looked for as
    // ":05" whatever the hour format.
    const minutes = `${before.getMinutes()}`.padStart(2, '0');
    expect(host.querySelector('.footer-row.date')!.textContent).toContain(`:${minutes}`);
  });

  // Each row after the first changes one fact of the administrator case: the organization (2100
  // instead of 2098), the user type (2 instead of 1) or the embedded mode. One such difference is
  // enough to withhold the editor.
  it.each([
    {
      who: 'an administrator of the article’s organization',
      user: { isLogged: true, idUserType: 1, idIglesia: 2098 },
      embedded: false,
      edit: true,
    },
    {
      who: 'an administrator of another organization',
      user: { isLogged: true, idUserType: 1, idIglesia: 2100 },
      embedded: false,
      edit: false,
    },
    { who: 'a member', user: { isLogged: true, idUserType: 2, idIglesia: 2098 }, embedded: false, edit: false },
    { who: 'the editor’s own preview', user: { isLogged: true, idUserType: 1, idIglesia: 2098 }, embedded: true, edit: false },
  ])('offers the editor to $who: $edit', async ({ user, embedded, edit }) => {
    localStorage.setItem(USER_CONFIG_KEY, JSON.stringify({ iglesia: { idIglesia: 2098 }, user }));
    // The article needs an id here: ngOnInit offers no editor for a record without one, whoever
    // the user is.
    const host = await show(article({ idArticulo: 101, idIglesia: 2098 }), embedded);
    expect(!!host.querySelector('.edit-articulo')).toBe(edit);
    localStorage.clear();
  });
});
