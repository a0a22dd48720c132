import { ChangeDetectionStrategy, Component, computed, inject, viewChild } from '@angular/core';
import { DomSanitizer, type SafeHtml } from '@angular/platform-browser';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { call, location } from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { PROFILE_SECTIONS, checkIf } from '../../../model/app-engine/profile-detail';
import { unescapeMarkup } from '../../../model/articles/segment-display';
import { sanitizeRichText } from '../../../pipes/safe-html/rich-text';
import { LoadFailureComponent } from '../../core/load-failure/load-failure';
import { MapComponent } from '../../core/map/map';
import { NetworksProfileFormComponent } from '../../media/networks-profile-form/networks-profile-form';
import { ProfileTemplateBase } from '../profile-template/profile-template';
import { TemplateHeaderCard } from '../template-header-card/template-header-card';

/**
 * The organization's public profile in a tab: the pastor block, the address with its map and
 * phone, the network buttons and up to five rich-text sections. It only shows; nothing here edits.
 */
@Component({
  selector: 'organization-profile-template',
  templateUrl: 'organization-profile-template.html',
  styleUrls: ['../template-base/template-surface.css', '../profile-template/profile-template.css', 'organization-profile-template.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSpinner,
    IonIcon,
    TranslatePipe,
    TemplateHeaderCard,
    LoadFailureComponent,
    MapComponent,
    NetworksProfileFormComponent,
  ],
})
export class OrganizationProfileTemplate extends ProfileTemplateBase {
  private readonly sanitizer = inject(DomSanitizer);
  protected override readonly withCategories = false;

  private readonly networksWidget = viewChild(NetworksProfileFormComponent);
  /** The networks block shows only once the widget has networks to show. */
  protected readonly networksShown = computed(() => (this.networksWidget()?.networks().length ?? 0) > 0);

  protected readonly pastor = computed(() => this.iglesia().servicio_pastor ?? undefined);
  /** Each text is cleaned once per record: the drawing reads these, never the raw text. */
  protected readonly pastorText = computed(() => this.richText(this.pastor()?.descripcion));
  protected readonly sections = computed(() => {
    const profile = this.iglesia();
    return PROFILE_SECTIONS.filter(({ field }) => checkIf(profile[field])).map(({ field, heading }) => ({
      field,
      heading: (profile[heading] ?? '').trim(),
      html: this.richText(profile[field]),
    }));
  });
  protected readonly mapLocations = computed(() => {
    const location = this.organization_location();
    return location ? [{ ...location, title: this.organization()?.Nombre ?? '' }] : [];
  });

  constructor() {
    super();
    addIcons({ call, location });
  }

  /** A field's rich text ready for display: un-escaped, cleaned by the allow-list, then trusted. */
  getServicioInfo(text: string | null | undefined): SafeHtml | undefined {
    return this.richText(text);
  }

  private richText(text: string | null | undefined): SafeHtml | undefined {
    if (!checkIf(text)) return undefined;
    const clean = sanitizeRichText(unescapeMarkup(text), environment.allowedFrameHosts, this.api.baseUrl);
    return this.sanitizer.bypassSecurityTrustHtml(clean);
  }
}
