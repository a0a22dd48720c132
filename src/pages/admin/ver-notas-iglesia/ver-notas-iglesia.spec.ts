/*
 * Checks how the notes page loads, searches and edits its list, with requests answered by hand and
 * a modal stub that hands back handedBack. Tests that edit set handedBack before calling
 * editObject, since the stub reads it when the dismissal is awaited. page() sets the current
 * organization and starts the first load, which the test then answers, holds open or expects not
 * to exist.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { NotasModel } from '../../../model/admin/notas.model';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { endpointOf, pageTestBed } from '../../../testing/page-test-bed';
import { silenceConsole } from '../../../testing/console';
import { VerNotasIglesiaPage } from './ver-notas-iglesia';

const note = (id: number, descripcion: string): NotasModel =>
  Object.assign(new NotasModel(), { idNotaIglesia: id, idIglesia: 2100, descripcion });

describe('VerNotasIglesiaPage', () => {
  let http: HttpTestingController;
  let log: string[];
  /** What the note editor hands back. */
  let handedBack: unknown;

  // null stands for no current organization: passing undefined would bring in the default 2100, so
  // null is turned into undefined only for setCurrent.
  function page(current: number | null = 2100): VerNotasIglesiaPage {
    log = [];
    http = pageTestBed(log, [
      provideTranslateService(),
      {
        provide: ModalController,
        useValue: { create: async () => ({ present: async () => undefined, onDidDismiss: async () => ({ data: handedBack }) }) },
      },
    ]);
    // Set before ngOnInit, which reads the current id to decide whether a request is sent at all.
    TestBed.inject(IglesiaProvider).setCurrent(current ?? undefined, 'T', 'Iglesia Central');
    const shown = TestBed.createComponent(VerNotasIglesiaPage).componentInstance;
    shown.ngOnInit();
    return shown;
  }
  const answer = (path: string, body: unknown) => http.expectOne((r) => endpointOf(r) === path).flush(body as never);

  it('searches the notes’ HTML, and a changed note takes its place in the list, also once the search is cleared', async () => {
    const shown = page();
    answer('notas/getNotasSelectByIdIglesia', { notas: [note(1, '<p>Paleta roja</p>'), note(2, '<h2>Capacitación</h2>')] });
    // 'h2' occurs only in the second note's tags, so a match proves the markup is searched too.
    shown.searchInput('h2');
    expect(shown.notas().map((n) => n.idNotaIglesia)).toEqual([2]);
    handedBack = note(2, '<h2>Capacitación hecha</h2>');
    await shown.editObject(shown.notas()[0]!);
    expect(shown.notas().map((n) => n.descripcion)).toEqual(['<h2>Capacitación hecha</h2>']);
    shown.searchInput('');
    expect(shown.notas().map((n) => n.descripcion)).toEqual(['<p>Paleta roja</p>', '<h2>Capacitación hecha</h2>']);
  });

  it('keeps a note changed during a search in view at its place, even once it no longer matches', async () => {
    const shown = page();
    answer('notas/getNotasSelectByIdIglesia', { notas: [note(1, '<p>Paleta roja</p>'), note(2, '<p>Paleta azul</p>')] });
    shown.searchInput('paleta');
    handedBack = note(1, '<p>Colores aprobados</p>');
    // editObject finds the row by reference, so the very object from notas() is passed; the saved
    // note then goes into the kept set, which holds it in view though it lacks 'paleta'.
    await shown.editObject(shown.notas()[0]!);
    expect(shown.notas().map((n) => n.descripcion)).toEqual(['<p>Colores aprobados</p>', '<p>Paleta azul</p>']);
    // Searching again, even for the same text, empties the kept set, so note 1 drops out and only
    // note 2 is left.
    shown.searchInput('paleta');
    expect(shown.notas().map((n) => n.idNotaIglesia)).toEqual([2]);
  });

  it('leaves the note as stored when the editor hands nothing back', async () => {
    const shown = page();
    answer('notas/getNotasSelectByIdIglesia', { notas: [note(1, '<p>a</p>')] });
    const before = shown.notas()[0];
    handedBack = undefined;
    await shown.editObject(before!);
    expect(shown.notas()[0]).toBe(before);
  });

  it('shows only the latest load’s answer, and every organization’s notes as the reply itself', () => {
    const shown = page();
    const first = http.expectOne((r) => endpointOf(r) === 'notas/getNotasSelectByIdIglesia');
    shown.showAllNotes();
    answer('notas/allNotes', [{ ...note(5, '<p>x</p>'), nombreIglesia: 'Velmora Account' }]);
    // This answer belongs to load 1 while the latest is 2, so it is dropped before it touches the
    // list.
    first.flush({ notas: [note(1, '<p>late</p>')] });
    expect(shown.notas().map((n) => n.idNotaIglesia)).toEqual([5]);
    expect(shown.loading()).toBe(false);
  });

  it('sends nothing without a current organization', () => {
    const shown = page(null);
    http.expectNone(() => true);
    expect(shown.loading()).toBe(false);
  });

  it('after a failed load says so and keeps the list', () => {
    const spies = silenceConsole('error');
    const shown = page();
    answer('notas/getNotasSelectByIdIglesia', { notas: [note(1, '<p>a</p>')] });
    shown.getNotas();
    http.expectOne((r) => endpointOf(r) === 'notas/getNotasSelectByIdIglesia').flush({}, { status: 500, statusText: 'x' });
    expect(shown.notas()).toHaveLength(1);
    // loadFailed turns true only when no load has succeeded yet; the first one did, so the old
    // list stays and a toast reports the failure.
    expect(shown.loadFailed()).toBe(false);
    expect(log).toEqual(['error Notas_Error_ObtenerNotas_Callback']);
    expect(spies.error).toHaveBeenCalled();
  });
});
