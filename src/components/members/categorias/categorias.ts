/*
 * Lets the user type a category's description and stores it through a writer chosen by the kind of
 * category. ngOnInit copies the text from the input record into a signal and picks the writer.
 * save() puts the text back into that record and then takes the insert or the update path. A
 * confirmed save closes the modal with the record. Any other outcome shows a toast and leaves the
 * form open for another try.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { TEXT_LIMITS } from '../../../model/core/text-limits';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { CategoriaModel, TipoCategoria, categoriaWriter, isDone } from './categoria-kinds';
import { NoticeService } from '../../../providers/overlays/notice';

/** The form of one category: adds a new one or edits the record it was handed (callers pass a copy). */
@Component({
  selector: 'categorias',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'categorias.html',
  imports: [FormsModule, TranslatePipe, IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonItem, IonInput],
})
export class CategoriasComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly notice = inject(NoticeService);
  private readonly translate = inject(TranslateService);
  private readonly iglesias = inject(IglesiaProvider);

  readonly categoria = input.required<CategoriaModel>();
  readonly isNewCategoria = input(false);
  readonly tipoCategoria = input<TipoCategoria>('categoriaMinisterio');

  /**
   * Holds the typed text apart from the record, which stays unchanged until save() runs, so
   * closing without saving leaves it as it was.
   */
  protected readonly descripcion = signal('');
  protected readonly busy = signal(false);
  protected readonly maxlength = TEXT_LIMITS.title;
  /**
   * Text of blanks only counts as empty, but save() stores the text as typed, without trimming it.
   */
  protected readonly blank = computed(() => !this.descripcion().trim());
  /**
   * Must stay declared above writers, whose initializer reads this.writer. It is also the fallback
   * when the kind has no entry there.
   */
  private writer = categoriaWriter('categoriaMinisterio');
  private readonly writers = {
    categoriaGrupo: categoriaWriter('categoriaGrupo'),
    categoriaMinisterio: this.writer,
    categoriaEvento: categoriaWriter('categoriaEvento'),
    categoriaMiembro: categoriaWriter('categoriaMiembro'),
  };

  ngOnInit(): void {
    this.descripcion.set(this.categoria().descripcion ?? '');
    // The opener's tipoCategoria is not yet set while the fields are initialized, so the writer
    // can be chosen only here.
    this.writer = this.writers[this.tipoCategoria()] ?? this.writer;
  }

  dismiss(result?: CategoriaModel): Promise<boolean> {
    return this.modalCtrl.dismiss(result);
  }

  async save(): Promise<void> {
    // The busy check stops a second tap from sending the same category twice while the first
    // request is under way.
    if (this.blank() || this.busy()) return;
    const categoria = this.categoria();
    // This changes the object the opener passed in, and the text stays in it even when the save
    // then fails.
    categoria.descripcion = this.descripcion();
    this.busy.set(true);
    try {
      if (this.isNewCategoria()) await this.add(categoria);
      else await this.update(categoria);
    } finally {
      // Runs on success and failure alike; without it a failed save would leave busy set and block
      // every retry.
      this.busy.set(false);
    }
  }

  private async add(categoria: CategoriaModel): Promise<void> {
    categoria.estatus = true;
    categoria.idIglesia = this.iglesias._idIglesia;
    try {
      const reply = await firstValueFrom(this.writer.add(categoria));
      // An insert needs an accepted code and also a numeric id, because the opener receives the
      // record with that id. A reply with code 200 but no id goes on to the error toast.
      if (isDone(reply) && typeof reply['id'] === 'number') {
        // The field name depends on the kind: for categoriaMinisterio, a reply with id 12 sets
        // idCategoriaMinisterio to 12.
        categoria[this.writer.idField] = reply['id'];
        await this.dismiss(categoria);
        return;
      }
    } catch {
      // told below, the form stays open
    }
    // Reached by a refused answer and by a thrown error alike, since the successful path has
    // already returned.
    await this.toast('Categoria_Error_AgregarCategoria_Callback');
  }

  private async update(categoria: CategoriaModel): Promise<void> {
    try {
      // Saved only when the server says so: another code is not a success either.
      if (isDone(await firstValueFrom(this.writer.update(categoria)))) {
        await this.dismiss(categoria);
        return;
      }
    } catch {
      // told below, the form stays open
    }
    await this.toast('Categoria_Error_ActualizarCategoria_Callback');
  }

  private toast(key: string): void {
    this.notice.toast(this.translate.instant(key) as string, { position: 'top' });
  }
}
