/*
 * Loads, edits and shares the redirect of the current user's organization. `load` puts the
 * server's record into `record` and its target into `field`; the person edits `field`, and
 * `saveRedirectionUrl` checks it, posts it and loads again, so `record` changes only by what the
 * server returns. The public `address` is worked out once, when the page is created, and is what
 * the shared QR picture encodes. Opening a link arms a short timer that reloads the record, and
 * leaving the page clears it.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { toDataURL } from 'qrcode';
import { BackButtonComponent } from '../../../components/core/back-button/back-button';
import { QrCodeComponent } from '../../../components/core/qr-code/qr-code';
import { serverOriginOf } from '../../../model/app-engine/frame-address';
import { dataUrlToBlob } from '../../../model/core/data-url';
import { TEXT_LIMITS } from '../../../model/core/text-limits';
import { type RedirectModel, isRedirectTarget, publicRedirectAddress } from '../../../model/staff/redirect.model';
import { SYSTEM_BROWSER } from '../../../platform/browser/browser';
import { SHARE_SHEET } from '../../../platform/share/share';
import { ApiProvider } from '../../../providers/api/api';
import { UserConfigProvider } from '../../../providers/user-config/user-config';

/**
 * Shown when `isRedirectTarget` refuses the text of the field; nothing is sent then.
 */
export const NOT_A_TARGET = 'Paste an address that starts with https:// or http://.';
export const URL_COPIED = 'Address copied: paste it wherever you would like to share it.';

/**
 * The organization's QR dashboard: the QR code of its public redirect address, where that address
 * leads (its administrators change it), a test of the link, and the visits counted.
 */
@Component({
  selector: 'page-redirect-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'redirect-form.html',
  styleUrl: 'redirect-form.css',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonItem,
    IonInput,
    IonNote,
    BackButtonComponent,
    QrCodeComponent,
  ],
})
export class RedirectFormPage implements OnInit, OnDestroy {
  protected readonly limits = TEXT_LIMITS;
  private readonly api = inject(ApiProvider);
  private readonly browser = inject(SYSTEM_BROWSER);
  private readonly shareSheet = inject(SHARE_SHEET);
  /**
   * Read once at creation: the address, the request paths and the `created_by` value all rest on
   * this user, and a later change of user is not followed.
   */
  private readonly user = inject(UserConfigProvider).currentUser();

  /** The record as last loaded. */
  readonly record = signal<RedirectModel | undefined>(undefined);
  /** What the field holds, saved or not. */
  readonly field = signal('');
  /** The target last saved: "this site" opens it, never unsaved text. */
  readonly savedTarget = computed(() => this.record()?.redirect_url ?? '');
  /**
   * True from the post until its answer or error; a second save in between is ignored.
   */
  readonly saving = signal(false);
  /**
   * Initializers run in the order they are written, so `api` and `user` must stay above this line.
   */
  readonly address = publicRedirectAddress(serverOriginOf(this.api.baseUrl, location.href), this.api.baseUrl, this.user?.idIglesia);
  /**
   * Holds at most one pending reload, since `openUrl` clears the old timer before setting another.
   */
  private reloadTimer: ReturnType<typeof setTimeout> | undefined;
  /** The organization's id as a path segment. */
  private readonly organization = encodeURIComponent(String(this.user?.idIglesia ?? ''));

  ngOnInit(): void {
    this.load();
  }

  ngOnDestroy(): void {
    // Without this the timer could start a load for a page already destroyed. Clearing an
    // undefined timer does nothing, so no check is needed when no link was opened.
    clearTimeout(this.reloadTimer);
  }

  getRedirectUrl(): string {
    return this.address;
  }

  load(): void {
    // Without an organization there is no redirect to ask for.
    if (!this.user?.idIglesia) return;
    this.api.get_old<RedirectModel>(`redirect/${this.organization}/manage`).subscribe({
      next: (record) => {
        // An absent record becomes an empty object: undefined means nothing has been loaded yet,
        // `{}` that the answer held no redirect.
        this.record.set(record ?? {});
        this.field.set(record?.redirect_url ?? '');
      },
      error: () => this.api.showToast('Error getting url.', true, 3000),
    });
  }

  saveRedirectionUrl(): void {
    // Trimmed first, so spaces around a pasted address reach neither the check nor the server.
    const redirect_url = this.field().trim();
    if (!isRedirectTarget(redirect_url)) return this.api.showToast(NOT_A_TARGET, true, 3000);
    if (this.saving()) return;
    this.saving.set(true);
    this.api.post_old(`redirect/${this.organization}`, { redirect_url, created_by: this.user?.idUsuario }).subscribe({
      next: () => {
        this.saving.set(false);
        // Reads the record back because `savedTarget` follows what was loaded: the text in the
        // field alone does not change which address counts as saved.
        this.load();
        this.api.showToast('Redirection url saved successfully.', false, 3000);
      },
      error: (error: unknown) => {
        this.saving.set(false);
        // Only a 422 answer has its own message passed on, taken from `msg.Message`. Any other
        // status, an error of another kind, or a 422 without that message falls back to the
        // general text.
        const reason = error instanceof HttpErrorResponse && error.status === 422 ? error.error?.msg?.Message : undefined;
        this.api.showToast(reason ?? 'Error saving url.', true, 3000);
      },
    });
  }

  /** Opens the saved target in the system browser; the visits are loaded again when the person is likely back. */
  async openUrl(address: string): Promise<void> {
    if (!isRedirectTarget(address)) return this.api.showToast('Save a redirection URL first.', true, 3000);
    await this.browser.open(address);
    // The timer is restarted rather than added to, so opening the link twice in quick succession
    // leads to one reload. The 200 ms are counted from the moment `open` has resolved, not from
    // the tap.
    clearTimeout(this.reloadTimer);
    this.reloadTimer = setTimeout(() => this.load(), 200);
  }

  /** Offers the address to the share sheet; where there is none (a desktop browser) it is copied, and the toast says so. */
  async copyUrl(address: string): Promise<void> {
    const outcome = await this.shareSheet.shareContent({ text: address, title: 'Please share this url with your members!' });
    if (outcome === 'shared') return this.api.showToast('Shared...', false, 3000);
    // Only a sheet that is missing or has failed leads on to copying. Any other outcome ends here
    // without a toast, and the address is not copied.
    if (outcome !== 'unavailable' && outcome !== 'failed') return;
    const copied = await this.shareSheet.shareLink(address);
    // `shareLink` reports what it did: success is announced only for 'copied', and a result that
    // is neither this nor 'failed' passes silently.
    if (copied === 'copied') this.api.showToast(URL_COPIED, false, 3000);
    else if (copied === 'failed') this.api.showToast('Something went wrong... Please try again.', true, 3000);
  }

  /**
   * Draws a new picture for sharing, 512 pixels wide with a margin of two modules, so its size
   * does not depend on the code shown on the page. Level M lets a reader recover a code with
   * roughly 15% of its data damaged. Unlike `copyUrl` there is no fallback to copying: a missing
   * share sheet is reported as an error.
   */
  async shareQR(): Promise<void> {
    // The `try` covers drawing and decoding the picture as well as sharing it, as `toDataURL`
    // rejects when it cannot encode the text.
    try {
      // Decoded in place: the content policy refuses fetching a data address.
      const picture = dataUrlToBlob(await toDataURL(this.address, { errorCorrectionLevel: 'M', margin: 2, width: 512 }));
      const outcome = await this.shareSheet.shareContent({
        text: 'Please share this QR with your members!',
        title: 'Sharing QR.',
        file: { name: 'qr-code.png', data: picture },
      });
      if (outcome === 'shared') this.api.showToast('Shared...', false, 3000);
      else if (outcome === 'unavailable') this.api.showToast('This feature is not available for your device.', true, 3000);
      else if (outcome === 'failed') this.api.showToast('Something went wrong... Please try again.', true, 3000);
    } catch {
      this.api.showToast('Something went wrong... Please try again.', true, 3000);
    }
  }
}
