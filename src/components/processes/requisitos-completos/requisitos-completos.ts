import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { NivelModel, RequisitoModel } from '../../../model/members/miembro.model';
import { PopoverController } from '../../../providers/overlays/popover-controller';
import { UsuarioProvider } from '../../../providers/usuario/usuario';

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
        <ion-title>{{ nivel()?.descripcion }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (step of steps(); track step.idRequisito) {
          <ion-item>
            <ion-toggle
              class="requisito-toggle"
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
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonList, IonItem, IonToggle],
})
export class RequisitosCompletosComponent implements OnInit {
  private readonly usuarios = inject(UsuarioProvider);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);
  private readonly translate = inject(TranslateService);

  readonly nivel = input<NivelModel>();
  readonly requisitos = input<RequisitoModel[]>([]);
  readonly disabled = input<boolean>();
  readonly steps = signal<RequisitoModel[]>([]);
  private loaded = false;

  ngOnInit(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    const request = this.usuarios.getRequisitosByIdNivel(Number(this.nivel()?.idNivel));
    const loading = this.loadingCtrl.create({}).then(async (l) => (await l.present(), l));
    try {
      const reply = await firstValueFrom(request);
      const marks = new Map(this.requisitos().map((r) => [r.idRequisito, r.cumplido === true]));
      const steps = ((reply.requisitos ?? []) as RequisitoModel[]).filter((r) => r.estatus !== false);
      if (steps.length === 0) return void this.toast('Requisito_Error_SinRequisitos');
      this.steps.set(steps.map((r) => ({ ...r, cumplido: marks.get(r.idRequisito) === true })));
      this.loaded = true;
    } catch (error) {
      console.error('The steps could not be loaded', error);
      void this.toast('Requisito_Error_ObtenerDetalles_Callback');
    } finally {
      void loading.then((l) => l.dismiss());
    }
  }

  protected mark(step: RequisitoModel, checked: boolean): void {
    this.steps.update((steps) => steps.map((s) => (s === step ? { ...s, cumplido: checked } : s)));
  }

  close(): Promise<boolean> {
    return this.loaded ? this.popoverCtrl.dismiss(this.steps()) : this.popoverCtrl.dismiss();
  }

  private async toast(key: string): Promise<void> {
    const toast = await this.toastCtrl.create({ message: this.translate.instant(key) as string, duration: 3000, position: 'top' });
    await toast.present();
  }
}
