import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { Subscription } from 'rxjs';
import type { OrganizationMeetingModel, OrganizationNetworkModel } from '../../../model/media/organization-network.model';
import { SYSTEM_BROWSER } from '../../../platform/browser/browser';
import { ApiProvider } from '../../../providers/api/api';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { channelAction, channelIconUrl } from './channel-action';
import { channelGlyph } from './channel-glyph';
import { isLive } from './live-mark';
import { TranslatePipe } from '@ngx-translate/core';

/** How often the meetings are asked for again, so the LIVE mark comes and goes by itself. */
export const MEETING_POLL_MS = 20000;

interface NetworksReply {
  networks?: OrganizationNetworkModel[];
}

/**
 * The organization's channels as buttons: each opens its address, the e-mail composer or a new
 * window; a channel a meeting is streamed on right now carries a LIVE mark.
 */
@Component({
  selector: 'app-networks-profile-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'networks-profile-form.html',
  styleUrl: 'networks-profile-form.css',
  imports: [TranslatePipe, IonSpinner, IonIcon],
})
export class NetworksProfileFormComponent implements OnInit, OnDestroy {
  private readonly api = inject(ApiProvider);
  private readonly iglesias = inject(IglesiaProvider);
  private readonly browser = inject(SYSTEM_BROWSER);
  private readonly view = inject(DOCUMENT).defaultView;

  readonly idOrganization = input<number>();
  /** "edition" or "detail": the list looks and acts the same in both. */
  readonly view_mode = input<string>('detail');

  readonly networks = signal<OrganizationNetworkModel[]>([]);
  readonly meetings = signal<OrganizationMeetingModel[]>([]);
  readonly loading = signal(false);
  /** The channel list could not be fetched: the list says so instead of looking empty. */
  readonly loadFailed = signal(false);
  /** The moment of the last redraw: each poll tick and each answer moves it. */
  private readonly now = signal(new Date());
  private readonly poll = setInterval(() => this.getMeetings(), MEETING_POLL_MS);
  private readonly requests = new Subscription();
  private destroyed = false;

  /** The channels with what each shows. */
  protected readonly rows = computed(() => {
    const networks = this.networks();
    const meetings = this.meetings();
    const now = this.now();
    return networks.map((network) => ({
      network,
      glyph: network.is_custom_icon ? '' : channelGlyph(network.icon_svg),
      icon: network.is_custom_icon ? this.fixUrl(network.icon_path) : '',
      live: isLive(network, networks, meetings, now),
    }));
  });

  ngOnInit(): void {
    this.getNetworks();
    this.getMeetings();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    clearInterval(this.poll);
    this.requests.unsubscribe();
  }

  getNetworks(): void {
    const idIglesia = this.idOrganization();
    if (!Number.isSafeInteger(idIglesia)) return;
    this.loading.set(true);
    this.loadFailed.set(false);
    this.requests.add(
      this.api.get<NetworksReply>('networks/organization', { idIglesia }).subscribe({
        next: (reply) => this.networks.set(Array.isArray(reply?.networks) ? reply.networks : []),
        error: (error) => {
          console.warn('The channels could not be listed', error);
          this.networks.set([]);
          this.loadFailed.set(true);
          this.loading.set(false);
        },
        complete: () => this.loading.set(false),
      }),
    );
  }

  /** A failed poll, or an answer without a list, keeps the meetings in force. */
  getMeetings(): void {
    const idIglesia = this.idOrganization();
    this.now.set(new Date());
    if (this.destroyed || !Number.isSafeInteger(idIglesia)) return;
    this.requests.add(
      this.iglesias.getMeetings(idIglesia as number).subscribe({
        next: (reply) => {
          if (Array.isArray(reply?.meetings)) this.meetings.set(reply.meetings as OrganizationMeetingModel[]);
          this.now.set(new Date());
        },
        error: () => undefined,
      }),
    );
  }

  is_live(network: OrganizationNetworkModel): boolean {
    return isLive(network, this.networks(), this.meetings(), new Date());
  }

  fixUrl(path: string | undefined): string {
    return channelIconUrl(path, this.api.baseUrl);
  }

  async handleAction(network: OrganizationNetworkModel): Promise<void> {
    const action = channelAction(network);
    if (!action) return;
    if (action.kind === 'window') this.view?.open(action.address, '_blank', 'noopener,noreferrer');
    else await this.browser.open(action.address);
  }
}
