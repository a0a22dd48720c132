/*
 * Reads the selected organization once, when the page is created, and takes its tabs from that;
 * selecting another organization later does not change an open page.
 */
import { Component, inject } from '@angular/core';
import { IonContent, IonHeader, IonLabel, IonTabBar, IonTabButton, IonTitle, IonToolbar } from '@ionic/angular';
import { ConfiguracionTabModel } from '../../model/iglesia-full-data';
import { IglesiaProvider } from '../../providers/iglesia/iglesia';

/** The organization's own app: its enabled tabs. */
@Component({
  selector: 'page-iglesias-tabs',
  templateUrl: 'iglesias-tabs.html',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonTabBar, IonTabButton, IonLabel],
})
export class IglesiasTabsPage {
  private readonly iglesias = inject(IglesiaProvider);
  readonly iglesia = this.iglesias.iglesia_selected;
  /**
   * Keeps their configured order; no organization or no tab configuration gives an empty list.
   */
  readonly tabs: ConfiguracionTabModel[] = (this.iglesia?.configuracionTabs ?? []).filter((tab) => tab.estatus);
  selected = 0;
}
