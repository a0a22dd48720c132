import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import type { Refresher } from '../../../model/app-engine/template-events';
import { CommunityViewComponent } from '../../media/community-view/community-view';
import { TemplateBaseComponent } from '../template-base/template-base';
import { TemplateHeaderCard } from '../template-header-card/template-header-card';
import { loadCommunityStyles } from './community-styles';

/**
 * A community box as a tab: the organization's header card, the box's directory with its map, and
 * pull-to-refresh, which stays off once the map has been dragged.
 */
@Component({
  selector: 'community-box-template',
  templateUrl: 'community-box-template.html',
  styleUrls: ['../template-base/template-surface.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonRefresher, IonRefresherContent, TemplateHeaderCard, CommunityViewComponent],
})
export class CommunityBoxTemplate extends TemplateBaseComponent implements OnInit {
  private readonly doc = inject(DOCUMENT);

  readonly refreshStatus = signal(true);
  private refreshing?: Refresher;

  protected readonly idCommunityBox = computed(() => Number(this.data().community_box_info?.['idCommunityBox']));
  protected readonly displayHeader = computed(() => this.data().community_box_info?.['display_header'] === true);

  override ngOnInit(): void {
    loadCommunityStyles(this.doc, this.api.baseUrl);
  }

  /** Off for good once the map is dragged; a running refresh ends then. */
  setRefresh(on: boolean): void {
    this.refreshStatus.set(on);
    if (on) return;
    this.refreshing?.complete();
    this.refreshing = undefined;
  }

  protected onRefresh(event: Event): void {
    const refresher = (event as RefresherCustomEvent).target;
    this.refreshing = refresher;
    this.loadData(refresher);
  }
}
