import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import type { PublicGroupRecord } from '../../../model/events/public-event';
import { AppEventBus } from '../../../providers/app-event-bus/app-event-bus';
import { TemplateBaseComponent } from '../template-base/template-base';
import { TemplateHeaderCard } from '../template-header-card/template-header-card';

export const GROUP_PICTURE_FALLBACK = 'assets/imgs/portada-02.png';

/** The groups the organization placed in the tab, one card each; a card opens the group's public page. */
@Component({
  selector: 'groups-template',
  templateUrl: 'groups-template.html',
  styleUrls: ['../template-base/template-surface.css', 'groups-template.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonRefresher, IonRefresherContent, TemplateHeaderCard],
})
export class GroupsTemplate extends TemplateBaseComponent implements OnInit, OnDestroy {
  private readonly bus = inject(AppEventBus);
  /** Edits made on the group page while the tab is shown, by group. */
  private readonly edited = signal<Record<number, Partial<PublicGroupRecord>>>({});
  private stopFollowing?: () => void;

  readonly groups = computed(() => {
    const listed = this.data().groups;
    const edits = this.edited();
    return (Array.isArray(listed) ? (listed as PublicGroupRecord[]) : []).map((g) => ({ ...g, ...(edits[Number(g.idGroup)] ?? {}) }));
  });

  override ngOnInit(): void {
    this.stopFollowing = this.bus.subscribe('group_edited', (group) => {
      const saved = (group ?? {}) as PublicGroupRecord;
      if (typeof saved.idGroup !== 'number') return;
      const { title, short_description, long_description } = saved;
      this.edited.update((edits) => ({ ...edits, [saved.idGroup as number]: { title, short_description, long_description } }));
    });
  }

  ngOnDestroy(): void {
    this.stopFollowing?.();
  }

  protected picture(group: PublicGroupRecord): string {
    const picture = group.picture;
    if (!picture) return GROUP_PICTURE_FALLBACK;
    return /^https?:\/\//.test(picture) ? picture : `${this.api.baseUrl}${picture}`;
  }

  protected pictureFailed(event: Event): void {
    const img = event.target as HTMLImageElement;
    if (!img.src.endsWith(GROUP_PICTURE_FALLBACK)) img.src = GROUP_PICTURE_FALLBACK;
  }

  async openGroup(group: PublicGroupRecord): Promise<void> {
    await this.nav.pushRoot('GroupPublicDetailPage', { group: { ...group, idGrupo: group.idGroup } });
  }

  protected onRefresh(event: Event): void {
    this.loadData((event as RefresherCustomEvent).target);
  }
}
