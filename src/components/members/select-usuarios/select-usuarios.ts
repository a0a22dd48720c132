/*
 * Shows the organization's members as a checklist and returns the ticked ones. The load merges the
 * reply with the ticks passed in and stores the result in members, the one place where ticks live.
 * The visible rows are computed from members and the search text, so a search hides rows without
 * losing their ticks. Ticking writes back to members, and confirming filters that whole list.
 */
import { ChangeDetectionStrategy, Component, Injector, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { MiembroModel } from '../../../model/members/miembro.model';
import { PickedMember, pickerMatches, withPassedTicks } from '../../../model/members/member-picker';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { showLoading } from '../../../providers/overlays/show-loading';
import { NoticeService } from '../../../providers/overlays/notice';

/** A searchable checklist of the organization's members (deleted ones too); closes with the ticked ones. */
@Component({
  selector: 'select-usuarios',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button class="select-usuarios-close" (click)="dismiss()">{{ 'SelectUsuarios_Button_Cerrar' | translate }}</ion-button>
        </ion-buttons>
        <ion-title>{{ 'SelectUsuarios_Header' | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="select-usuarios-ok" (click)="ok()">{{ 'SelectUsuarios_Button_Ok' | translate }}</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-searchbar
        [placeholder]="'SelectUsuarios_Search' | translate"
        showCancelButton="focus"
        (ionInput)="getItems($any($event.detail.value))"
      ></ion-searchbar>
      <ion-list>
        @for (member of shown(); track member.idUsuario) {
          <ion-item>
            <ion-checkbox class="select-usuario" [checked]="member.selected === true" (ionChange)="tick(member, $event.detail.checked)"
              >{{ member.nombre }} {{ member.apellido }}</ion-checkbox
            >
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonSearchbar, IonList, IonItem, IonCheckbox],
})
export class SelectUsuariosComponent implements OnInit {
  private readonly iglesias = inject(IglesiaProvider);
  private readonly modalCtrl = inject(ModalController);
  private readonly injector = inject(Injector);
  private readonly notice = inject(NoticeService);
  private readonly translate = inject(TranslateService);

  /**
   * Members the opener passes with their ticks; undefined means none. It is read once, when the
   * reply arrives.
   */
  readonly miembros = input<PickedMember[]>();
  readonly members = signal<PickedMember[]>([]);
  private readonly search = signal('');
  /**
   * Recomputed when either the members or the search text change, so a tick made during a search
   * appears at once.
   */
  readonly shown = computed(() => pickerMatches(this.members(), this.search()));

  ngOnInit(): void {
    // Not awaited: a failed reply is handled inside load, and the page renders with an empty list
    // meanwhile.
    void this.load();
  }

  private async load(): Promise<void> {
    const request = this.iglesias.getUsuarios();
    // The overlay cannot be closed by tapping the backdrop, so the function returned here is what
    // has to take it away.
    const done = showLoading(this.injector, { backdropDismiss: false });
    try {
      const reply = await firstValueFrom(request);
      // A reply without usuarios counts as an empty list.
      this.members.set(withPassedTicks((reply.usuarios ?? []) as MiembroModel[], this.miembros()));
    } catch (error) {
      console.error('The members could not be loaded', error);
      const message = this.translate.instant('SelectUsuarios_Error_ObtenerUsuarios_Callback') as string;
      this.notice.toast(message, { position: 'top' });
    } finally {
      // Runs after success and failure alike; without it a failed load would leave the overlay
      // over the page.
      done();
    }
  }

  /**
   * A null or undefined search value becomes an empty text, the same state as before the first
   * search.
   */
  getItems(text: string | null | undefined): void {
    this.search.set(text ?? '');
  }

  tick(member: PickedMember, selected: boolean): void {
    // Replaces the ticked member with a copy and keeps the other objects as they are; the new
    // array makes the signal notify. The match is by identity, so the argument must be an object
    // from the current list: after Luis is ticked, his earlier object matches no row and a tick
    // with it changes nothing.
    this.members.update((list) => list.map((m) => (m === member ? { ...m, selected } : m)));
  }

  ok(): Promise<boolean> {
    // Filters all members, not just the visible rows. With nobody ticked the result is an empty
    // array, which the opener can tell from closing without data.
    return this.modalCtrl.dismiss(this.members().filter((m) => m.selected === true));
  }

  dismiss(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }
}
