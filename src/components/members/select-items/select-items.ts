/*
 * Loads the organization's records of one kind, keeps the active ones and lets several be chosen.
 * The kind entry picked by tipoObjeto supplies the request, the reply key, the id field, the label
 * and the error text, so the class itself is the same for each kind. The load fills lista and
 * chosen, the select then rewrites chosen, and accepting matches chosen against lista once more.
 * Inputs are read when the load starts or its reply arrives, so it runs from ngOnInit.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ServerRecord } from '../../../model/core/server-record';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { PopoverController } from '../../../providers/overlays/popover-controller';
import { ITEM_KINDS, TipoObjeto, isActiveItem, preselected } from './select-item-kinds';
import { NoticeService } from '../../../providers/overlays/notice';

/**
 * A popover choosing several of the organization's active items of one kind; it closes with the
 * choice (the list's own records) or, from Close, with nothing.
 */
@Component({
  selector: 'select-items',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'select-items.html',
  imports: [
    FormsModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonItem,
    IonSelect,
    IonSelectOption,
  ],
})
export class SelectItemsComponent implements OnInit {
  private readonly notice = inject(NoticeService);
  private readonly iglesias = inject(IglesiaProvider);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly translate = inject(TranslateService);

  readonly tipoObjeto = input<TipoObjeto>('Categoria Miembros');
  /**
   * Read once, after the reply has arrived; a later change of this input does not alter the
   * choice.
   */
  readonly options = input<ServerRecord[] | undefined>([]);
  readonly usuario = input<unknown>();

  readonly lista = signal<ServerRecord[]>([]);
  readonly chosen = signal<ServerRecord[]>([]);
  /**
   * Turns true only after a non-empty active list and its first choice are in place; a failed,
   * malformed or empty reply leaves it false.
   */
  readonly isReady = signal(false);
  protected readonly kind = computed(() => ITEM_KINDS[this.tipoObjeto()]);
  /**
   * Compares by the kind's id field, so two separate objects with the same id count as the same
   * option. A null on either side gives false, even null against null. Being an arrow field, it
   * keeps its this when handed over as a plain function.
   */
  protected readonly compareWith = (a: ServerRecord | null, b: ServerRecord | null): boolean =>
    !!a && !!b && a[this.kind().id] === b[this.kind().id];

  ngOnInit(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    // Taken once, so the request, the reply key and the error text after the await belong to the
    // same kind.
    const kind = this.kind();
    if (!kind) return;
    try {
      const reply = (await firstValueFrom(kind.request(this.iglesias))) as Record<string, unknown>;
      const list = reply[kind.list];
      // A reply without an array under the kind's key ends the load quietly: no notice, and the
      // list stays empty.
      if (!Array.isArray(list)) return;
      const active = (list as ServerRecord[]).filter(isActiveItem);
      this.lista.set(active);
      if (active.length === 0) return;
      this.chosen.set(preselected(active, this.options(), kind.id));
      this.isReady.set(true);
    } catch (error) {
      console.error('The items could not be loaded', error);
      this.notice.toast(this.translate.instant(kind.error) as string, { position: 'top' });
    }
  }

  protected label(item: ServerRecord): string {
    return this.kind().label(item);
  }

  protected choose(value: unknown): void {
    // Anything but an array, such as null from a cleared select, empties the choice.
    this.chosen.set(Array.isArray(value) ? (value as ServerRecord[]) : []);
  }

  /**
   * Runs the same matching as the load, with the current choice in the place of the opener's
   * options.
   */
  aceptar(): Promise<boolean> {
    // The list's own records, in its order.
    return this.popoverCtrl.dismiss(preselected(this.lista(), this.chosen(), this.kind().id));
  }

  dismiss(): Promise<boolean> {
    return this.popoverCtrl.dismiss();
  }
}
