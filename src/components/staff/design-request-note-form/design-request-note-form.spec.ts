/*
 * Checks which HTML a design request note opens with, and how its form saves, refuses and fails.
 * The real editor is replaced by an empty component, so the tests write the form's html signal
 * directly, as the two-way binding would. The open function builds the form with a fake HTTP
 * backend; toasts land in the log and closing values in a list of their own. Saves are started
 * first, then answered, then awaited.
 */
import { ChangeDetectionStrategy, Component, input, model } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { DesignRequestNoteModel } from '../../../model/staff/design-request.model';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { endpointOf, pageTestBed } from '../../../testing/page-test-bed';
import { silenceConsole } from '../../../testing/console';
import { RichTextEditorComponent } from '../../core/rich-text-editor/rich-text-editor';
import { DesignRequestNoteFormComponent, noteStartHtml } from './design-request-note-form';

/** Stands in for the shared editor: the same inputs, no editor code. */
@Component({ selector: 'app-rich-text-editor', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class FakeEditorComponent {
  /**
   * Must be a model and not a plain input, because the form binds it two ways.
   */
  readonly value = model<string>('');
  readonly placeholder = input('');
  readonly maxlength = input<number>();
  readonly label = input('');
}

/**
 * Fills in just the fields a case needs; the others keep the model's defaults.
 */
const note = (fields: Partial<DesignRequestNoteModel>) => Object.assign(new DesignRequestNoteModel(), fields);

describe('noteStartHtml', () => {
  // The first case has no id, so its content is ignored and the unset original text gives an empty
  // string. The two saved cases have an id, and the cleaned flag alone decides which of their two
  // texts is taken.
  it.each([
    ['a new note starts empty (its original text, which a new record lacks)', note({ content: '<p>x</p>' }), ''],
    [
      'a saved note the server cleaned starts from the text as written',
      note({ idDesignRequestNote: 4, content: '<p>clean</p>', original_content: '<p>as written</p>', hasBeenSanitized: true }),
      '<p>as written</p>',
    ],
    [
      'a saved note not cleaned starts from its content',
      note({ idDesignRequestNote: 4, content: '<p>content</p>', original_content: '<p>other</p>' }),
      '<p>content</p>',
    ],
  ])('%s', (_, given, html) => {
    expect(noteStartHtml(given)).toBe(html);
  });
});

describe('DesignRequestNoteFormComponent', () => {
  let log: string[];
  let dismissed: unknown[];

  // Starts both records afresh for each form. Leaving isEdit out keeps the input's own default,
  // false, which is how a saved note can be opened with the texts of a new one.
  function open(given: DesignRequestNoteModel, isEdit?: boolean) {
    log = [];
    dismissed = [];
    // Has to come before the component is created. Both halves are needed: the two editors share a
    // selector, so the real one must go when the fake one comes in.
    TestBed.overrideComponent(DesignRequestNoteFormComponent, {
      remove: { imports: [RichTextEditorComponent] },
      add: { imports: [FakeEditorComponent] },
    });
    const http = pageTestBed(log, [
      provideTranslateService(),
      { provide: ModalController, useValue: { dismiss: async (value: unknown) => (dismissed.push(value), true) } },
    ]);
    const fixture = TestBed.createComponent(DesignRequestNoteFormComponent);
    // The note is a required input and ngOnInit reads it, so it must be set before the first
    // detectChanges, which would otherwise throw.
    fixture.componentRef.setInput('designRequestNote', given);
    if (isEdit !== undefined) fixture.componentRef.setInput('isEdit', isEdit);
    fixture.detectChanges();
    return { http, form: fixture.componentInstance, fixture };
  }

  it('adds a new note with its HTML and summary, once however often the button is pressed, and closes with the answer', async () => {
    const { http, form } = open(note({ idDesignRequest: 3, createdBy: 3 }));
    form.html.set('<p>Pan &amp; vino</p>');
    const first = form.updateContent();
    // The first call has set the busy flag before reaching its await, so this one returns at once.
    // The expectOne below would throw if two requests had gone out.
    void form.updateContent();
    const sent = http.expectOne((req) => endpointOf(req) === 'designRequests/saveDesignRequestNote/');
    // The summary drops the tags but keeps the entity: "<p>Pan &amp; vino</p>" becomes "Pan &amp;
    // vino".
    expect(sent.request.body).toMatchObject({
      content: '<p>Pan &amp; vino</p>',
      original_content: '<p>Pan &amp; vino</p>',
      summary: 'Pan &amp; vino',
      idDesignRequest: 3,
    });
    sent.flush({ msg: { Code: 200 }, note: { idDesignRequestNote: 9 } });
    await first;
    expect(log).toEqual(['info Note added successfully!']);
    // The modal gets the server's reply unchanged, including the new note's id.
    expect(dismissed).toEqual([{ msg: { Code: 200 }, note: { idDesignRequestNote: 9 } }]);
    http.verify();
  });

  it('sends a saved note opened without "isEdit" as an update, with the texts of a new note', async () => {
    const { http, form, fixture } = open(note({ idDesignRequestNote: 5, content: '<p>a</p>' }));
    // The heading follows isEdit, here false, while the endpoint expected below follows the note's
    // id, 5.
    expect(fixture.nativeElement.querySelector('.note-heading').textContent).toBe('Add a note');
    expect(form.html()).toBe('<p>a</p>');
    const saving = form.updateContent();
    http.expectOne((req) => endpointOf(req) === 'designRequests/updateDesignRequestNote/').flush({ msg: { Code: 200 } });
    await saving;
    expect(log).toEqual(['info Note updated successfully!']);
  });

  it('refuses a note without text and sends nothing', async () => {
    const { http, form } = open(note({}));
    // A non-breaking space and a picture give an empty summary, and the form refuses on that,
    // although the HTML itself is not empty.
    form.html.set('<p>&nbsp;</p><p><img src="https://x.test/a.png"></p>');
    await form.updateContent();
    // No request may be open here. The await above could finish without an answer because the
    // refusal returns before sending.
    http.verify();
    expect(log).toEqual(['info You need to add some body to your content.']);
    expect(dismissed).toEqual([]);
  });

  it('keeps the editor open with its text when the save fails', async () => {
    // The form logs the failure to the console as well; this keeps the output quiet and lets the
    // last expectation count the call.
    const { error } = silenceConsole('error');
    const { http, form } = open(note({ idDesignRequestNote: 5 }), true);
    form.html.set('<p>b</p>');
    const saving = form.updateContent();
    http.expectOne(() => true).flush({ msg: { Code: 500 } }, { status: 500, statusText: 'Error' });
    await saving;
    // This answer yields no reason to append, so the toast is the plain text.
    expect(log).toEqual(['error Error updating note.']);
    expect(dismissed).toEqual([]);
    expect(form.html()).toBe('<p>b</p>');
    // The flag is cleared after a failure too, otherwise the button would stay disabled and the
    // kept text could not be sent again.
    expect(form.serverBusy()).toBe(false);
    expect(error).toHaveBeenCalledTimes(1);
  });
});
