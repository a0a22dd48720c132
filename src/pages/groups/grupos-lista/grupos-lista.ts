import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, create, eye } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { NavigationService } from '../../../app/navigation/nav.service';
import { GroupModel } from '../../../model/groups/group.model';
import { ApiProvider } from '../../../providers/api/api';
import { GroupProvider } from '../../../providers/group/group';
import { isNothingFound } from '../../../providers/group/group-replies';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { StateProvider } from '../../../providers/state/state';
import { UserConfigProvider } from '../../../providers/user-config/user-config';
import { groupPictureUrl, matchesSearch } from './group-rows';

export const NO_GROUPS = "There aren't groups yet.";
export const GROUPS_FAILED = "Something happened while trying to get organization's groups.";

/** The administrator's list of the organization's groups: search, open, edit, and a new group. */
@Component({
  selector: 'page-grupos-lista',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'grupos-lista.html',
  styleUrl: 'grupos-lista.css',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonSearchbar,
    IonList,
    IonItem,
    IonLabel,
    IonThumbnail,
    IonIcon,
  ],
})
export class GruposListaPage implements OnInit {
  private readonly groupsApi = inject(GroupProvider);
  private readonly iglesias = inject(IglesiaProvider);
  private readonly userConfig = inject(UserConfigProvider);
  private readonly api = inject(ApiProvider);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly modalCtrl = inject(ModalController);
  private readonly state = inject(StateProvider);
  private readonly nav = inject(NavigationService);

  protected readonly groups_original = signal<GroupModel[]>([]);
  protected readonly search = signal('');
  protected readonly groups = computed(() => this.groups_original().filter((group) => matchesSearch(group, this.search())));

  constructor() {
    addIcons({ add, create, eye });
  }

  ngOnInit(): void {
    void this.getGroups();
  }

  /** The current organization; after a restart, the signed-in user's. */
  private organization(): number | undefined {
    return this.iglesias._idIglesia ?? this.userConfig.getUser()?.idIglesia;
  }

  async getGroups(): Promise<void> {
    const loading = await this.loadingCtrl.create({ cssClass: 'loading-solid', backdropDismiss: false });
    await loading.present();
    try {
      const reply = await firstValueFrom(this.groupsApi.getGroups(this.organization() ?? 0));
      this.groups_original.set(reply.groups ?? []);
    } catch (error) {
      if (isNothingFound(error)) this.api.showToast(NO_GROUPS);
      else this.api.showToast(GROUPS_FAILED, true);
    } finally {
      void loading.dismiss();
    }
  }

  protected fixUrl(group: GroupModel): string {
    return groupPictureUrl(group.picture, this.api.baseUrl);
  }

  protected pictureFailed(event: Event): void {
    const img = event.target as HTMLImageElement;
    if (!img.src.endsWith('assets/imgs/default-image.jpg')) img.src = 'assets/imgs/default-image.jpg';
  }

  protected onClick(group: GroupModel): void {
    void this.nav.push('GruposDetallesPage', { group: { ...group } });
  }

  protected async onEdit(group: GroupModel): Promise<void> {
    if (await this.openForm({ ...group })) await this.getGroups();
  }

  protected async onAgregar(): Promise<void> {
    await this.openForm(new GroupModel());
    await this.getGroups();
  }

  /** The group form as a full-screen modal; resolves with its result (the save's reply) or nothing. */
  private async openForm(group: GroupModel): Promise<unknown> {
    const { GrupoComponent } = await import('../../../components/groups/grupo/grupo');
    const modal = await this.modalCtrl.create({
      component: GrupoComponent,
      componentProps: { group },
      cssClass: this.state.modalClasses(),
      backdropDismiss: false,
    });
    await modal.present();
    return (await modal.onDidDismiss()).data;
  }
}
