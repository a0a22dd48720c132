import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { call, globeOutline, location, logoFacebook, logoInstagram, logoTwitter } from 'ionicons/icons';
import type { CommunityBoxModel, CommunityEntryModel } from '../../../model/media/community.model';
import { cardSummary, contactName, getAvatar, socialLinks, websiteLink } from '../community-view/directory';

/**
 * One entry of a community box in the box's colours: on a card (the summary's start and "Read more")
 * or whole in its popover. Its links open in a new window without access back to the app.
 */
@Component({
  selector: 'community-entry',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'community-entry.html',
  styleUrl: 'community-entry.css',
  imports: [IonIcon],
})
export class CommunityEntryComponent {
  readonly entry = input.required<CommunityEntryModel>();
  readonly community = input<CommunityBoxModel>();
  /** The whole summary and no "Read more" (the popover). */
  readonly full = input(false);
  readonly readMore = output<void>();

  protected readonly style = computed(() => this.community()?.style_settings ?? {});
  protected readonly avatar = computed(() => getAvatar(this.entry(), this.community()));
  protected readonly contact = computed(() => contactName(this.entry()));
  protected readonly summary = computed(() => (this.full() ? (this.entry().business_summary ?? '') : cardSummary(this.entry())));
  protected readonly website = computed(() => websiteLink(this.entry()));
  protected readonly socials = computed(() => socialLinks(this.entry()));
  protected readonly industries = computed(() => (Array.isArray(this.entry().industry) ? this.entry().industry! : []));

  constructor() {
    addIcons({
      call,
      location,
      'globe-outline': globeOutline,
      'logo-facebook': logoFacebook,
      'logo-instagram': logoInstagram,
      'logo-twitter': logoTwitter,
    });
  }

  protected pictureFailed(event: Event): void {
    const img = event.target as HTMLImageElement;
    const fallback = 'assets/imgs/default-image.jpg';
    if (!img.src.endsWith(fallback)) img.src = fallback;
  }

  /** A link opens itself only: the card around it does not open the popover too. */
  protected linkTapped(event: Event): void {
    event.stopPropagation();
  }
}
