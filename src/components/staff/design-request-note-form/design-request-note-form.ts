import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { TEXT_LIMITS } from '../../../model/core/text-limits';
import type { DesignRequestNoteModel } from '../../../model/staff/design-request.model';
import { noteSummary } from '../../../model/staff/note-summary';
import { refusalText } from '../../../providers/api/refusal-text';
import { DesignRequestProvider } from '../../../providers/design-request/design-request';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { RichTextEditorComponent } from '../../core/rich-text-editor/rich-text-editor';

export const NOTE_MESSAGES = {
  empty: 'You need to add some body to your content.',
  added: 'Note added successfully!',
  addFailed: 'Error adding note.',
  updated: 'Note updated successfully!',
  updateFailed: 'Error updating note.',
} as const;

export const NOTE_PLACEHOLDER = 'Compose an epic...';

/** The HTML a note opens with: a saved note's as written when the server keeps a cleaned copy, else its content. */
export function noteStartHtml(note: DesignRequestNoteModel): string {
  if (note.idDesignRequestNote) return (note.hasBeenSanitized ? note.original_content : note.content) ?? '';
  return note.original_content ?? '';
}

/**
 * The full-screen editor of a design request's note: keeps the note as HTML with its plain summary,
 * refuses a note without text, and closes with the server's answer (or with nothing). A saved note is
 * told from a new one by its id alone; `isEdit` only chooses the texts.
 */
@Component({
  selector: 'design-request-note-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton, TranslatePipe, RichTextEditorComponent],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title
          ><span class="title-text">{{ buttonMessage() | translate }}</span></ion-title
        >
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <div class="note-actions">
        <h2 class="note-heading">{{ isEdit() ? 'Update note' : 'Add a note' }}</h2>
        <ion-button class="save-note" fill="outline" [disabled]="serverBusy()" (click)="updateContent()">{{
          isEdit() ? 'Update' : 'Add'
        }}</ion-button>
        <ion-button class="close-note" fill="outline" aria-label="Close" (click)="dismiss()">X</ion-button>
      </div>
      <app-rich-text-editor id="editor" [placeholder]="placeholder" [maxlength]="limit" [(value)]="html"></app-rich-text-editor>
    </ion-content>
  `,
  styles: `
    .note-actions {
      display: flex;
      align-items: center;
      gap: 8px;
      margin-bottom: 12px;
    }
    .note-heading {
      flex: 1;
      margin: 0;
      font-size: 1.1rem;
    }
    .note-actions ion-button {
      min-height: 44px;
      min-width: 44px;
    }
  `,
})
export class DesignRequestNoteFormComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly designRequests = inject(DesignRequestProvider);
  private readonly translate = inject(TranslateService);

  readonly designRequestNote = input.required<DesignRequestNoteModel>();
  readonly isEdit = input(false);
  /** The request's organization; kept for whoever needs it. */
  readonly iglesia = input<{ idIglesia?: number; topic?: string }>();

  protected readonly buttonMessage = computed(() => (this.isEdit() ? 'Notas_EditarNota' : 'Notas_AgregarNota'));
  protected readonly placeholder = NOTE_PLACEHOLDER;
  protected readonly limit = TEXT_LIMITS.richText;
  /** The editor's document; it starts from the note (the editor cleans it before loading it). */
  readonly html = signal('');
  /** A save is on its way: a second tap would make a twin. */
  readonly serverBusy = signal(false);

  ngOnInit(): void {
    this.html.set(noteStartHtml(this.designRequestNote()));
  }

  async dismiss(result?: unknown): Promise<void> {
    await this.modalCtrl.dismiss(result);
  }

  async updateContent(): Promise<void> {
    if (this.serverBusy()) return;
    const note = this.designRequestNote();
    note.content = this.html();
    note.original_content = note.content;
    note.summary = noteSummary(note.content);
    if (!this.validateInputs(note)) return;
    const saved = !!note.idDesignRequestNote;
    this.serverBusy.set(true);
    try {
      const reply = await firstValueFrom(
        saved ? this.designRequests.updateDesignRequestNote(note) : this.designRequests.addDesignRequestNote(note),
      );
      this.designRequests.api.showToast(saved ? NOTE_MESSAGES.updated : NOTE_MESSAGES.added, false, 3000);
      await this.dismiss(reply);
    } catch (error) {
      console.error('The note was not saved', error);
      const text = saved ? NOTE_MESSAGES.updateFailed : NOTE_MESSAGES.addFailed;
      const reason = refusalText(error);
      this.designRequests.api.showToast(reason ? `${text} ${reason}` : text, true, 3000);
    } finally {
      this.serverBusy.set(false);
    }
  }

  validateInputs(note: DesignRequestNoteModel): boolean {
    if (note.summary === '') {
      this.designRequests.api.showToast(NOTE_MESSAGES.empty, false, 3000);
      return false;
    }
    if (note.content.length > TEXT_LIMITS.richText) {
      this.designRequests.api.showToast(this.translate.instant('staff.note_too_long', { max: TEXT_LIMITS.richText }), true, 3000);
      return false;
    }
    return true;
  }
}
