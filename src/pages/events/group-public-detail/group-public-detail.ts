/*
 * Shows one group's public card from the opener's record, then from the server's once it is read
 * for the stored organization. `getGroup` runs at start and writes `loaded`; `shown` prefers that
 * over the input, and the cover, address, mailing list and gallery id are all read from `shown`. A
 * group that is gone brings a toast and a step back, while another failure brings a toast and
 * leaves the page open.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { firstValueFrom } from 'rxjs';
import { NavigationService } from '../../../app/navigation/nav.service';
import { ContactInboxTemplate } from '../../../components/app-engine/contact-inbox-template/contact-inbox-template';
import { BackButtonComponent } from '../../../components/core/back-button/back-button';
import { PublicGroupRecord, addressLine, coverStyle, positiveId } from '../../../model/events/public-event';
import { GalleriesDetailPage } from '../../media/galleries-detail/galleries-detail';
import { GroupModel } from '../../../model/groups/group.model';
import { ApiProvider } from '../../../providers/api/api';
import { GroupProvider } from '../../../providers/group/group';
import { isGoneStatus } from '../../../providers/group/group-replies';
import { UserConfigProvider } from '../../../providers/user-config/user-config';
import { TranslatePipe } from '@ngx-translate/core';

export const GROUP_DELETED = 'The group of this event was deleted.';
export const GROUP_FAILED = 'Something happened while trying to get the group details.';

/** What the mailing-list form is given for a group's list. */
export interface GroupMailingList {
  /**
   * Both ids hold the same number, and the type admits no language other than 'es'.
   */
  mailing_list_info: { idMailingList: number; id: number; mailing_language: 'es' };
}

/** The public card of one group: cover, title, address and description, then its gallery and mailing list when it has them. */
@Component({
  selector: 'page-group-public-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './group-public-detail.html',
  styleUrls: ['../../../components/events/event-screen.css', './group-public-detail.css'],
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonSpinner,
    BackButtonComponent,
    ContactInboxTemplate,
    GalleriesDetailPage,
  ],
})
export class GroupPublicDetailPage implements OnInit {
  private readonly groups = inject(GroupProvider);
  private readonly api = inject(ApiProvider);
  private readonly userConfig = inject(UserConfigProvider);
  private readonly nav = inject(NavigationService);
  /**
   * Null when the page does not sit inside an `ion-nav`; going back then uses the root stack.
   */
  private readonly ownStack = inject(IonNav, { optional: true });

  readonly group = input<PublicGroupRecord & { idGrupo?: number }>({});

  private readonly loaded = signal<PublicGroupRecord | undefined>(undefined);
  /**
   * Stays on the opener's record for as long as `loaded` is undefined, including after a failed
   * read.
   */
  readonly shown = computed(() => this.loaded() ?? this.group());
  readonly show_detail_loading = signal(false);

  protected readonly cover = computed(() => coverStyle(this.shown()?.picture, this.api.baseUrl));
  protected readonly address = computed(() => addressLine(this.shown()));
  /**
   * Caches the object, so readers get the same reference until `shown` changes; each direct call
   * of `getMailingList` builds a new one.
   */
  readonly mailingList = computed(() => this.getMailingList());

  ngOnInit(): void {
    void this.getGroup();
  }

  async getGroup(): Promise<void> {
    // Reads `idGroup` only; `idGrupo` is accepted by the input but not used here. The check comes
    // before the busy signal is set, so a record without a usable id is simply shown as handed in.
    const idGroup = positiveId(this.group()?.idGroup);
    if (idGroup === undefined) return console.warn('No readable group to show');
    this.show_detail_loading.set(true);
    const request = new GroupModel();
    // Falls back to 0 when no organization is stored, so the request is still sent.
    request.idOrganization = this.userConfig.getIglesia()?.idIglesia ?? 0;
    try {
      const reply = await firstValueFrom(this.groups.getGroupDetail(idGroup, request));
      // A reply without a group keeps the opener's record on show, and loading ends all the same.
      if (reply.group) this.loaded.set(reply.group as PublicGroupRecord);
      this.show_detail_loading.set(false);
    } catch (error) {
      if (isGoneStatus(error)) {
        this.api.showToast(GROUP_DELETED, true, 3000);
        // The page's own stack goes first, so a page opened inside a nested `ion-nav` steps back
        // there and leaves the root stack as it is.
        await (this.ownStack ?? this.nav.root).pop();
        // Returns here so that a deleted group does not also get the general failure toast below.
        return;
      }
      console.error('The group could not be read', error);
      this.api.showToast(GROUP_FAILED, true, 3000);
    }
  }

  /**
   * Follows `shown`, so a list may appear only once the server's record arrives. An
   * `idMailingList` of 7 gives 7 in both id fields with 'es'; without a usable id the result is
   * undefined, meaning the group has no list to offer.
   */
  getMailingList(): GroupMailingList | undefined {
    const id = positiveId(this.shown()?.idMailingList);
    return id === undefined ? undefined : { mailing_list_info: { idMailingList: id, id, mailing_language: 'es' } };
  }

  protected get galleryId(): number | undefined {
    // Undefined when the record has no usable gallery id.
    return positiveId(this.shown()?.idGallery);
  }
}
