import { AfterViewInit, ChangeDetectionStrategy, Component, OnDestroy, computed, inject, signal } from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { MAIN_MENU } from '../../../app/menu/menu-actions';
import { COVER_FALLBACK, cardPictureAddress } from '../../../model/articles/picture-address';
import type { PublicGroupRecord } from '../../../model/events/public-event';
import { AppEventBus } from '../../../providers/app-event-bus/app-event-bus';
import { TemplateBaseComponent } from '../template-base/template-base';
import { TemplateHeaderCard } from '../template-header-card/template-header-card';
import { applyGroupEdit } from './group-edit';

export const GROUP_PICTURE_FALLBACK = COVER_FALLBACK;

/** The groups the organization placed in the tab, one card each; a card opens the group's public page. */
@Component({
  selector: 'groups-template',
  templateUrl: 'groups-template.html',
  styleUrls: ['../template-base/template-surface.css', 'groups-template.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonRefresher, IonRefresherContent, TemplateHeaderCard],
})
export class GroupsTemplate extends TemplateBaseComponent implements AfterViewInit, OnDestroy {
  private readonly bus = inject(AppEventBus);
  /** Bumped when an edit changed a group of the tab's own list, which is changed in place. */
  private readonly edits = signal(0);
  private stopFollowing?: () => void;

  /** The tab's own list: an edit on the group page writes into it, so the held record follows too. */
  private readonly listed = computed(() => {
    const groups = this.data().groups;
    return Array.isArray(groups) ? (groups as PublicGroupRecord[]) : [];
  });

  readonly groups = computed(() => {
    this.edits();
    return this.listed().map((group) => ({ ...group }));
  });

  ngAfterViewInit(): void {
    this.stopFollowing = this.bus.subscribe('group_edited', (saved) => {
      if (applyGroupEdit(this.listed(), saved)) this.edits.update((n) => n + 1);
    });
  }

  ngOnDestroy(): void {
    this.stopFollowing?.();
  }

  protected picture(group: PublicGroupRecord): string {
    return cardPictureAddress(group.picture, this.api.baseUrl);
  }

  protected pictureFailed(event: Event): void {
    const img = event.target as HTMLImageElement;
    if (!img.src.endsWith(GROUP_PICTURE_FALLBACK)) img.src = GROUP_PICTURE_FALLBACK;
  }

  /** The group's public page above the tab bar; the side menu's swipe stays off there. */
  async goToGroup(group: PublicGroupRecord): Promise<void> {
    await this.nav.pushRoot('GroupPublicDetailPage', { group: { ...group, idGrupo: group.idGroup } });
    void this.menu.swipeGesture(false, MAIN_MENU);
  }

  protected onRefresh(event: Event): void {
    this.loadData((event as RefresherCustomEvent).target);
  }
}
