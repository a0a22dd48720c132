import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { RichTextEditorComponent } from '../../core/rich-text-editor/rich-text-editor';
import { NotasModel, noteStamp } from '../../../model/admin/notas.model';
import { TEXT_LIMITS } from '../../../model/core/text-limits';
import { NotasProvider } from '../../../providers/notas/notas';
import { ModalController } from '../../../providers/overlays/modal-controller';

export const NOTE_PLACEHOLDER = 'Compose an epic...';

/**
 * Writes a new note or changes one, on a copy of the record it is handed: the copy goes back to the
 * opener only once the server stored it (with its id), so a failed save leaves the opener's note as
 * stored, and the editor stays open with what was typed and says so.
 */
@Component({
  selector: 'notas',
  templateUrl: 'notas.html',
  styleUrl: 'notas.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonSpinner, TranslatePipe, RichTextEditorComponent],
})
export class NotasComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly notas = inject(NotasProvider);
  private readonly translate = inject(TranslateService);

  /** The note to write into: a new one with its organization set, or one of the list. */
  readonly nota = input.required<NotasModel>();
  /** Chooses the texts only. */
  readonly isEdit = input(false);

  protected readonly buttonMessage = computed(() => (this.isEdit() ? 'Notas_EditarNota' : 'Notas_AgregarNota'));
  protected readonly placeholder = NOTE_PLACEHOLDER;
  protected readonly limit = TEXT_LIMITS.richText;
  /** The text being written, as HTML. */
  readonly html = signal('');
  /** A save is on its way: the button waits, so a second tap never stores a twin. */
  readonly saving = signal(false);

  ngOnInit(): void {
    const nota = this.nota();
    // A new note starts empty, whatever it carries.
    this.html.set(nota.idNotaIglesia ? (nota.descripcion ?? '') : '');
  }

  async saveObject(): Promise<void> {
    if (this.saving()) return;
    this.saving.set(true);
    const draft: NotasModel = { ...this.nota(), descripcion: this.html(), fechaCreacion: noteStamp(new Date()) };
    try {
      const reply = await firstValueFrom(this.notas.insertUpdateNota(draft));
      const id = Number(reply?.idNotaIglesia);
      if (!Number.isInteger(id) || id <= 0) throw new Error('The reply names no note');
      draft.idNotaIglesia = id;
      await this.modalCtrl.dismiss(draft);
    } catch (error) {
      console.error('The note could not be saved', error);
      this.notas.api.showToast(this.translate.instant('Notas_Error_Guardar') as string, true, 3000);
    } finally {
      this.saving.set(false);
    }
  }

  dismiss(): void {
    void this.modalCtrl.dismiss();
  }
}
