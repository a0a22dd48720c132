import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { GroupCategoryModel } from '../../../model/groups/group.model';
import { GroupProvider } from '../../../providers/group/group';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';

/** The organization's categories of one kind, read only; for now the group categories. */
@Component({
  selector: 'page-categorias-lista',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'categorias-lista.html',
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonList, IonItem, IonLabel],
})
export class CategoriasListaPage implements OnInit {
  private readonly groups = inject(GroupProvider);
  private readonly iglesias = inject(IglesiaProvider);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);
  private readonly modalCtrl = inject(ModalController);
  private readonly translate = inject(TranslateService);

  readonly tipoCategoria = input<string>('categoriaGrupo');
  readonly categories = signal<GroupCategoryModel[]>([]);

  ngOnInit(): void {
    if (this.tipoCategoria() === 'categoriaGrupo') void this.load();
  }

  private async load(): Promise<void> {
    const loading = await this.loadingCtrl.create({ backdropDismiss: false });
    await loading.present();
    try {
      const reply = await firstValueFrom(this.groups.getGroupsCategoriesByIdIglesia(this.iglesias._idIglesia ?? 0));
      this.categories.set(reply.categories ?? []);
    } catch {
      const message = this.translate.instant('Categorias_Error_ObtenerCategoriasGrupos') as string;
      await (await this.toastCtrl.create({ message, duration: 3000, position: 'top' })).present();
    } finally {
      void loading.dismiss();
    }
  }

  dismiss(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }
}
