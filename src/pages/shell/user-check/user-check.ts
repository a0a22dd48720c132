/*
 * Shows the stored check list and writes it back whole at each change of a switch. The rows are
 * read once, when the page is created, and changed in place from then on.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { BackButtonComponent } from '../../../components/core/back-button/back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { UserCheck, readUserChecks, saveUserChecks } from './user-checks';

/** The staff check list: names with a switch each, kept on this device only. */
@Component({
  selector: 'page-user-check',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'user-check.html',
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent, IonList, IonListHeader, IonItem, IonToggle],
})
export class UserCheckPage {
  /**
   * A copy owned by this page; a later write to storage by other code does not reach it.
   */
  records: UserCheck[] = readUserChecks();

  /**
   * The record must be one of this page's rows: the save writes the list, so a changed copy would
   * be lost.
   */
  toggle(record: UserCheck, active: boolean): void {
    record.active = active;
    this.saveRecords();
  }

  saveRecords(): void {
    saveUserChecks(this.records);
  }
}
