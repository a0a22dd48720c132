import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { BackButtonComponent } from '../../../components/core/back-button/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, menu } from 'ionicons/icons';
import { UserVelmoraSystemModel } from '../../../model/core/user-velmora-system.model';
import { StateProvider } from '../../../providers/state/state';
import { NavigationService } from '../../../app/navigation/nav.service';
import { TimeSheetModel } from '../../../model/staff/timesheet.model';
import { IglesiaModel } from '../../../model/core/iglesia.model';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';

/**
 * The platform staff's landing page after the staff sign-in. For now it offers the support menu's
 * "Create user"; the organization list and the other staff tools join it as they are built.
 */
@Component({
  selector: 'page-iglesias-select-administracion',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'iglesias-select-administracion.html',
  styleUrl: 'iglesias-select-administracion.css',
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonButton, IonIcon, IonTitle, IonContent, TranslatePipe],
})
export class IglesiasSelectAdministracionPage {
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly modalCtrl = inject(ModalController);
  private readonly state = inject(StateProvider);
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(NavigationService);
  private readonly iglesias = inject(IglesiaProvider);

  /** Embedded in the administration home: no top bar, the menu button in the content instead. */
  readonly origin = input(false);

  constructor() {
    addIcons({ menu, add });
  }

  /** The support menu. */
  async openMenu(): Promise<void> {
    const sheet = await this.actionSheetCtrl.create({
      header: this.translate.instant('signup.support'),
      buttons: [
        { text: 'Time Sheet', handler: () => void this.showActionSheet('timesheet') },
        { text: 'View Inventory', handler: () => void this.goToManageInventory() },
        { text: 'Add Organization', handler: () => void this.addOrganization() },
        { text: 'Design Request', handler: () => void this.showActionSheet('design_request') },
        { text: 'Create user', icon: 'add', handler: () => void this.presentCreateUserAction() },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /** The sheet of the time sheets or of the design requests. */
  async showActionSheet(tool: 'timesheet' | 'design_request'): Promise<void> {
    const buttons =
      tool === 'timesheet'
        ? [
            { text: 'Add Timesheet', handler: () => void this.addTimesheet() },
            { text: 'View My Timesheet', handler: () => void this.goToManageTimesheet() },
          ]
        : [
            { text: 'Submit Design Request', handler: () => void this.goToSubmitDesignRequest() },
            { text: 'View Design Requests', handler: () => void this.goToManageDesignRequest() },
          ];
    const sheet = await this.actionSheetCtrl.create({
      header: 'Select an option',
      buttons: [...buttons, { text: 'Cancel', role: 'cancel' }],
    });
    await sheet.present();
  }

  async addTimesheet(): Promise<void> {
    const { TimeSheetComponent } = await import('../../../components/staff/time-sheet/time-sheet');
    const modal = await this.modalCtrl.create({
      component: TimeSheetComponent,
      componentProps: { timesheet: new TimeSheetModel() },
      cssClass: 'fullscreen',
    });
    await modal.present();
  }

  /** The design request form on a new request; what it hands back is not used. */
  async goToSubmitDesignRequest(): Promise<void> {
    const [{ DesignRequestComponent }, { DesignRequestModel }] = await Promise.all([
      import('../../../components/staff/design-request/design-request'),
      import('../../../model/staff/design-request.model'),
    ]);
    const modal = await this.modalCtrl.create({
      component: DesignRequestComponent,
      componentProps: { designRequest: new DesignRequestModel() },
      cssClass: 'fullscreen',
    });
    await modal.present();
  }

  goToManageTimesheet(): Promise<boolean> {
    return this.nav.push('ManageTimesheetPage', {});
  }

  /** The creation wizard; a created organization becomes the one the administration screens work on. */
  async addOrganization(): Promise<void> {
    const { OrganizationFormComponent } = await import('../../../components/staff/organization-form/organization-form');
    const modal = await this.modalCtrl.create({
      component: OrganizationFormComponent,
      componentProps: { organization: new IglesiaModel() },
      backdropDismiss: false,
      cssClass: this.state.modalClasses(),
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<IglesiaModel>();
    if (!data?.idIglesia) return;
    this.iglesias.getIglesias().subscribe({
      next: (reply) => {
        const created = (reply?.iglesias as IglesiaModel[] | undefined)?.find((i) => i.idIglesia === data.idIglesia);
        if (created) this.iglesias.setCurrent(created.idIglesia, created.topic, created.Nombre);
      },
    });
  }

  goToManageInventory(): Promise<boolean> {
    return this.nav.push('ManageInventoryPage');
  }

  goToManageDesignRequest(): Promise<boolean> {
    return this.nav.push('DesignRequestViewPage');
  }

  presentCreateUserAction(): Promise<void> {
    return this.createUser('superUser');
  }

  /** The staff user form for a new user of the given type; what it hands back is not used. */
  async createUser(type: string): Promise<void> {
    const { UserFormComponent } = await import('../../../components/sign-in/user-form/user-form');
    const user = new UserVelmoraSystemModel();
    user.type = type;
    const modal = await this.modalCtrl.create({
      component: UserFormComponent,
      componentProps: { user },
      backdropDismiss: false,
      cssClass: this.state.modalClasses(),
    });
    await modal.present();
  }
}
