/*
 * Shows design requests in a paged list with status counts, and lets staff search, view, edit or
 * delete them. load() fetches the first page and the counts side by side and records the outcome
 * in signals that the template reads. A search or a further page goes through the same PagedList
 * but leaves the counts alone. A confirmed delete, or an edit form that closes with data, ends in
 * load() again, so rows and counts come from the server and are not patched locally.
 */
import { ChangeDetectionStrategy, Component, Injector, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { create, eye, trash } from 'ionicons/icons';
import { firstValueFrom, map } from 'rxjs';
import { PagedList } from '../../../model/core/paged-list';
import { BackButtonComponent } from '../../../components/core/back-button/back-button';
import { EmptyHintComponent } from '../../../components/core/empty-hint/empty-hint';
import { LoadFailureComponent } from '../../../components/core/load-failure/load-failure';
import { DesignRequestModel, DesignRequestStatusModel, statusColor } from '../../../model/staff/design-request.model';
import { shortDate } from '../../../model/staff/design-request-dates';
import { DesignRequestProvider } from '../../../providers/design-request/design-request';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { showLoading } from '../../../providers/overlays/show-loading';
import { StateProvider } from '../../../providers/state/state';
import { ThemeProvider } from '../../../providers/theme/theme';
import { completedColor, completedText } from './completed-time';

/**
 * The spec compares the loadFailed, deleted and deleteFailed texts word for word, so a new wording
 * has to be changed there too.
 */
export const LIST_MESSAGES = {
  loading: 'Wait until we get the requests.',
  loadFailed: 'Error getting the requests',
  confirmDelete: 'Are you sure you want to delete this item?',
  deleted: 'Record deleted successfully.',
  deleteFailed: 'Error deleting record.',
} as const;

/**
 * The row actions need no more of the sliding item than close(), and it may be absent when an
 * action is started without a slide, as the spec does.
 */
type Slide = Pick<IonItemSliding, 'close'> | undefined;

/**
 * The staff's overview of design requests: how many stand in each status, a search the server answers, and one
 * row per request (newest first, a page at a time as the list scrolls) to view, edit or delete it.
 */
@Component({
  selector: 'page-design-request-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'design-request-view.html',
  styleUrl: 'design-request-view.css',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    IonSearchbar,
    IonList,
    IonItemSliding,
    IonItem,
    IonLabel,
    IonItemOptions,
    IonItemOption,
    IonIcon,
    IonBadge,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    LoadFailureComponent,
    EmptyHintComponent,
    TranslatePipe,
  ],
})
export class DesignRequestViewPage {
  private readonly designRequests = inject(DesignRequestProvider);
  private readonly alertCtrl = inject(AlertController);
  private readonly modalCtrl = inject(ModalController);
  private readonly state = inject(StateProvider);
  private readonly theme = inject(ThemeProvider);
  private readonly injector = inject(Injector);

  /** The requests a page at a time, newest first, searched by the server. */
  readonly list = new PagedList<DesignRequestModel>((ask) =>
    this.designRequests.getDesignRequests(ask).pipe(
      map((reply) => {
        // A reply can arrive as an HTTP success and still carry another code. Throwing turns it
        // into a failed stream, so the list treats it like a network error. An empty array passes,
        // so no requests at all is a valid answer and not a failure.
        if (reply?.msg?.Code !== 200 || !Array.isArray(reply.requests)) throw new Error('No requests in the answer');
        return { rows: reply.requests, next: reply.next ?? '' };
      }),
    ),
  );
  /**
   * The list's own rows under a shorter name, not a copy, so a reload or a further page shows up
   * here by itself.
   */
  readonly requests = this.list.rows;
  readonly statuses = signal<DesignRequestStatusModel[]>([]);
  /** The first load has answered (either way); until then the page shows no empty hint. */
  readonly answered = signal(false);
  /** The last load failed: the lists keep what they held, and "Try again" loads once more. */
  readonly failed = signal(false);

  /**
   * The template reaches nothing but class members, so the imported helpers are exposed as fields.
   */
  protected readonly shortDate = shortDate;
  protected readonly completedText = completedText;
  protected readonly getColor = completedColor;

  constructor() {
    addIcons({ eye, create, trash });
    // A constructor cannot wait. Failed answers are caught inside load(), so the dropped promise
    // does not turn them into unhandled rejections.
    void this.load();
  }

  /** The first page (of the search typed) and the counts per status, asked together. */
  async load(): Promise<void> {
    // Both requests are started before the first await, so they run at the same time instead of
    // one after the other.
    const requests = this.list.reload();
    const statuses = firstValueFrom(this.designRequests.getStatus());
    const done = showLoading(this.injector, { message: LIST_MESSAGES.loading });
    try {
      // If the counts fail, this rejects even though the rows may have arrived, and the whole load
      // counts as failed.
      const [fine, status] = await Promise.all([requests, statuses]);
      // reload() reports a failure by its result and not by rejecting, so the throw brings that
      // case to the same catch as a failed status request.
      if (!fine) throw new Error('The first page of requests did not come');
      // An answered status request with another code, or without a list, just empties the counts;
      // the load still counts as good.
      this.statuses.set(status?.msg?.Code === 200 && Array.isArray(status.statuses) ? status.statuses : []);
      this.failed.set(false);
    } catch (error) {
      console.error('The design requests could not be loaded', error);
      this.designRequests.api.showToast(LIST_MESSAGES.loadFailed, true, 3500);
      this.failed.set(true);
    } finally {
      // Runs after success and failure alike: the page may now show its hints, and done() ends the
      // loading display, which would otherwise stay.
      this.answered.set(true);
      done();
    }
  }

  /** The server answers the search: the words of what a row shows (texts, number, status, deadline, hours, organization, designer). */
  async searchDesignRequest(event: Event): Promise<void> {
    // A cleared search bar can hold null or undefined; both become an empty text, so the old
    // search is replaced and not kept.
    const target = event.target as { value?: string | null } | null;
    const fine = await this.list.reload(target?.value ?? '');
    this.failed.set(!fine);
    if (!fine) this.designRequests.api.showToast(LIST_MESSAGES.loadFailed, true, 3500);
  }

  /** The next page as the list scrolls to its end. */
  async more(event: Event): Promise<void> {
    if (!(await this.list.loadMore())) this.designRequests.api.showToast(LIST_MESSAGES.loadFailed, true, 3500);
    // Needed after a failed page too: until complete() is called, the infinite scroll stays in its
    // loading state and asks for nothing more.
    await (event.target as HTMLIonInfiniteScrollElement | null)?.complete();
  }

  async viewResignRequest(item: DesignRequestModel, slide?: Slide): Promise<void> {
    // The row's options are closed first, so the row is not left half open behind the modal.
    await slide?.close();
    // Imported on demand, so the detail page's code is loaded when someone first opens a request.
    const { DesignRequestDetailPage } = await import('../design-request-detail/design-request-detail');
    // The modal gets a shallow copy: setting a field there does not change the row in the list,
    // but nested objects are still shared.
    const modal = await this.modalCtrl.create({
      component: DesignRequestDetailPage,
      componentProps: { designRequest: { ...item } },
      backdropDismiss: false,
      cssClass: this.state.modalClasses(),
    });
    await modal.present();
  }

  async editResignRequest(item: DesignRequestModel, slide?: Slide): Promise<void> {
    await slide?.close();
    const { DesignRequestComponent } = await import('../../../components/staff/design-request/design-request');
    const modal = await this.modalCtrl.create({
      component: DesignRequestComponent,
      componentProps: { designRequest: { ...item }, isEdit: true },
      backdropDismiss: false,
      cssClass: this.state.modalClasses(),
    });
    await modal.present();
    // Resolves as the form begins to close. Without data, as after a cancel, the list stays as it
    // is; with data the first page and the counts are loaded again.
    const { data } = await modal.onWillDismiss();
    if (data) await this.load();
  }

  /** The delete flag goes on a copy: a refused delete leaves the row, and later edits, as they were. */
  async deleteResignRequest(item: DesignRequestModel, slide?: Slide): Promise<void> {
    await slide?.close();
    const alert = await this.alertCtrl.create({
      header: 'Warning!',
      message: LIST_MESSAGES.confirmDelete,
      buttons: [
        { text: 'Delete it', role: 'destructive' },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await alert.present();
    // The role decides, not the button text, so the texts can change freely. Cancel, or a tap on
    // the backdrop, ends here before anything is sent.
    if ((await alert.onDidDismiss()).role !== 'destructive') return;
    try {
      await firstValueFrom(this.designRequests.deleteDesignRequest({ ...item, status: false }));
    } catch (error) {
      console.error('The design request was not deleted', error);
      this.designRequests.api.showToast(LIST_MESSAGES.deleteFailed, true, 3000);
      // Leaves before the success toast and the reload, so the list keeps its rows after a
      // refusal.
      return;
    }
    this.designRequests.api.showToast(LIST_MESSAGES.deleted, false, 3000);
    // The deleted row is not taken out by hand: the reload brings the new counts as well. For
    // example, after deleting request 2 of 1 and 2, the next answer holds 1 alone, and so does the
    // list.
    await this.load();
  }

  protected chipBackground(color: string | undefined): string {
    return statusColor(color);
  }

  /**
   * The text colour is worked out from the same statusColor() result as the background. If one of
   * the two methods changes its colour source, the other must follow, or the text may become
   * unreadable on the chip.
   */
  protected chipText(color: string | undefined): string {
    return this.theme.contrast(statusColor(color));
  }
}
