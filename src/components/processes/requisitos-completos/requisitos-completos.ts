/*
 * Loads one level's steps, lays the member's earlier marks over them and lets them be switched on
 * or off before the popover closes. Opening starts the request; its answer goes through
 * carriedMarks into a signal, which the toggles show and change, and closing hands that signal's
 * list back. A flag raised only after a usable answer decides whether a list is handed back at
 * all, so a failed load can't pass for an empty checklist. No call here saves the marks: that is
 * left to whoever receives the list.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal, Injector } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { showLoading } from '../../../providers/overlays/show-loading';
import { firstValueFrom } from 'rxjs';
import type { NivelModel, RequisitoModel } from '../../../model/processes/nivel';
import { PopoverController } from '../../../providers/overlays/popover-controller';
import { UsuarioProvider } from '../../../providers/usuario/usuario';
import { NoticeService } from '../../../providers/overlays/notice';

/**
 * The level's active steps as the server answers them, each with the member's mark: every entry of the
 * member's list with the same id hands its mark over (a later one overriding an earlier one); a step
 * the member's list lacks keeps the answer's mark.
 */
export function carriedMarks(answered: readonly RequisitoModel[], member: readonly RequisitoModel[]): RequisitoModel[] {
  // Keys are compared without conversion, so the id 1 and the id '1' would count as different
  // steps.
  const marks = new Map<unknown, unknown>();
  for (const entry of member) marks.set(entry.idRequisito, entry.cumplido);
  // The answer decides which steps exist: a member's mark for an id that is missing or inactive
  // there is dropped. Testing with has, not the value, lets a member's entry without a mark still
  // override the answer: it gives undefined, which the comparison with true turns into false.
  return answered
    .filter((step) => step.estatus === true)
    .map((step) => ({ ...step, cumplido: (marks.has(step.idRequisito) ? marks.get(step.idRequisito) : step.cumplido) === true }));
}

/** A member's checklist of one level: one toggle per active step; closes with the list as shown. */
@Component({
  selector: 'requisitos-completos',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button class="requisitos-close" (click)="close()">{{ 'Requisito_Button_Cerrar' | translate }}</ion-button>
        </ion-buttons>
        <!-- Small, so that a long level name wraps instead of being cut off. -->
        <ion-title size="small" class="requisitos-title">{{ nivel()?.descripcion }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (disabled() === true) {
        <h2 class="requisitos-disclaimer ion-padding-horizontal">{{ 'requisito_disabled_disclaimer' | translate }}</h2>
      }
      <ion-list>
        <ion-item lines="full" class="requisitos-columns" aria-hidden="true">
          <ion-label>{{ 'Requisito_Columna_Requisito' | translate }}</ion-label>
          <ion-label slot="end">{{ 'Requisito_Columna_Cumplido' | translate }}</ion-label>
        </ion-item>
        @for (step of steps(); track $index) {
          <ion-item>
            <ion-toggle
              class="requisito-toggle"
              justify="space-between"
              [checked]="step.cumplido === true"
              [disabled]="disabled() === true"
              (ionChange)="mark(step, $event.detail.checked)"
              >{{ step.descripcion }}</ion-toggle
            >
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonList, IonItem, IonLabel, IonToggle],
})
export class RequisitosCompletosComponent implements OnInit {
  private readonly notice = inject(NoticeService);
  private readonly usuarios = inject(UsuarioProvider);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly injector = inject(Injector);
  private readonly translate = inject(TranslateService);

  readonly nivel = input<NivelModel>();
  readonly requisitos = input<RequisitoModel[]>([]);
  readonly disabled = input<boolean>();
  readonly steps = signal<RequisitoModel[]>([]);
  /**
   * Kept apart from steps because an empty list is also a valid result, for a level without active
   * steps.
   */
  private loaded = false;

  ngOnInit(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    const request = this.usuarios.getRequisitosByIdNivel(Number(this.nivel()?.idNivel));
    // Returns the function that takes the loading overlay away again; the finally block below
    // calls it on each way out.
    const done = showLoading(this.injector, { backdropDismiss: false });
    try {
      // Takes the first value and rejects if the request ends without one, so that case lands in
      // the catch block too.
      const reply = await firstValueFrom(request);
      // An answer without a list leaves loaded false, so closing then hands back nothing. The
      // finally block still runs on this return.
      if (!Array.isArray(reply?.requisitos)) return void this.toast('Requisito_Error_SinRequisitos');
      this.steps.set(carriedMarks(reply.requisitos as RequisitoModel[], this.requisitos()));
      // Set only once the steps are in place, since close relies on it to hand over a merged list.
      this.loaded = true;
    } catch (error) {
      console.error('The steps could not be loaded', error);
      void this.toast('Requisito_Error_ObtenerDetalles_Callback');
    } finally {
      done();
    }
  }

  protected mark(step: RequisitoModel, checked: boolean): void {
    // The step is found by identity, not by id, so two entries sharing an id are switched
    // separately. It must therefore be an object from the current list. The new array and the new
    // step object make the signal notify the view and leave the old objects unchanged.
    this.steps.update((steps) => steps.map((s) => (s === step ? { ...s, cumplido: checked } : s)));
  }

  close(): Promise<boolean> {
    // With data the caller gets the list, possibly empty; without data it can tell that there is
    // nothing to take over.
    return this.loaded ? this.popoverCtrl.dismiss(this.steps()) : this.popoverCtrl.dismiss();
  }

  private toast(key: string): void {
    this.notice.toast(this.translate.instant(key) as string, { position: 'top' });
  }
}
