/*
 * Edits one meeting day through signals that mirror the fields of the object the opener passed in.
 * On start the stored hour is turned into the "HH:mm" form the time field takes, and each setter
 * then writes both the signal and the object. Accepting checks the object, turns the hour back
 * into date text and closes with that same object; closing otherwise returns nothing. Edits reach
 * the object before acceptance, so an opener tells the two outcomes apart by the returned data.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { DiaModel, WEEK_DAYS } from '../../../model/groups/grupo.model';
import { fieldHour, heldHour, missingField } from '../select-dias/dia-hour';

/** Edits one meeting day in place: the weekday and, when switched on, its hour. */
@Component({
  selector: 'modal-content',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'modal-content.html',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonToggle,
    IonInput,
  ],
})
export class ModalContentPage implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly translate = inject(TranslateService);
  protected readonly isIOS = inject(Platform).is('ios');

  readonly dia = input.required<DiaModel>();
  protected readonly weekdays = WEEK_DAYS;
  protected readonly nombre = signal('');
  protected readonly tieneHora = signal(true);
  protected readonly hora = signal('');

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    const dia = this.dia();
    // Held date text such as "Fri Jan 01 2027 15:30:00 GMT+0100" becomes "15:30" on a device at
    // that offset; an hour already in "HH:mm" passes unchanged, and unreadable text becomes empty.
    if (dia.hora && dia.tieneHora) dia.hora = fieldHour(dia.hora);
    this.nombre.set(dia.nombre ?? '');
    this.tieneHora.set(dia.tieneHora);
    this.hora.set(dia.hora ?? '');
  }

  /**
   * The signal feeds the view while aceptar reads the object, so both must change together.
   */
  protected setNombre(nombre: string): void {
    this.nombre.set(nombre);
    this.dia().nombre = nombre;
  }

  protected setHora(hora: string): void {
    this.hora.set(hora);
    this.dia().hora = hora;
  }

  /** Switching the hour off empties it. */
  checkHora(on: boolean): void {
    this.tieneHora.set(on);
    this.dia().tieneHora = on;
    // Going through setHora clears the signal and the object alike.
    if (!on) this.setHora('');
  }

  async aceptar(): Promise<void> {
    const dia = this.dia();
    // The weekday is checked first, so an entry lacking both fields is reported as lacking its
    // weekday.
    const missing = missingField(dia);
    if (missing) {
      const alert = await this.alertCtrl.create({
        header: this.translate.instant('Dia_Error_CamposIncompletos_Title') as string,
        subHeader: this.translate.instant(
          missing === 'dia' ? 'Dia_Error_CamposIncompletos_Subtitle_Dia' : 'Dia_Error_CamposIncompletos_Subtitle_Hora',
        ) as string,
      });
      await alert.present();
      return;
    }
    // Must follow the check: heldHour would turn an empty hour into midnight. "19:00" becomes date
    // text for 19:00 today.
    if (dia.tieneHora) dia.hora = heldHour(dia.hora);
    await this.modalCtrl.dismiss(dia);
  }

  dismiss(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }
}
