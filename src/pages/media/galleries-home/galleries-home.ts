/*
 * Holds the gallery list in signals and runs its loading, search, navigation and deletion.
 * Entering the view and a successful delete both lead to `getGalleries`, which replaces the whole
 * list; the filtered rows then follow from that list and the search text. Rows are never changed
 * in place, so what is shown is what the server last returned. A failed load keeps the earlier
 * rows and raises `failed` beside them.
 */
import { ChangeDetectionStrategy, Component, Injector, computed, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, create, eye, trash } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { NavigationService } from '../../../app/navigation/nav.service';
import { BackButtonComponent } from '../../../components/core/back-button/back-button';
import { EmptyHintComponent } from '../../../components/core/empty-hint/empty-hint';
import { LoadFailureComponent } from '../../../components/core/load-failure/load-failure';
import { type GalleryModel, matchesGallerySearch } from '../../../model/media/gallery.model';
import { GalleriesService } from '../../../providers/galleries/galleries';
import { galleryListRequest } from './list-request';

/**
 * The same text for any failed delete; the cause goes to the console only.
 */
export const DELETE_FAILED = 'The gallery could not be deleted. Please try again.';

/** The administrator's galleries of the current organization: search, view, edit, delete and add. */
@Component({
  selector: 'page-galleries-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './galleries-home.html',
  styleUrl: './galleries-home.css',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonSearchbar,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonSpinner,
    BackButtonComponent,
    EmptyHintComponent,
    LoadFailureComponent,
    TranslatePipe,
  ],
})
export class GalleriesHomePage {
  private readonly galleriesApi = inject(GalleriesService);
  /**
   * Kept because `galleryListRequest` looks its services up through an injector it is given. It
   * runs on later view entries, where `inject` could not be called.
   */
  private readonly injector = inject(Injector);
  private readonly nav = inject(NavigationService);
  private readonly alertCtrl = inject(AlertController);

  readonly search_input = signal('');
  readonly galleries = signal<GalleryModel[]>([]);
  protected readonly loading = signal(false);
  /**
   * Turns true at the first successful load and is not reset by later loads or failures, so it
   * tells an empty list from one not read yet.
   */
  protected readonly loaded = signal(false);
  /**
   * Tells how the last finished load ended, independently of `loaded`: both are true when a reload
   * fails after an earlier success.
   */
  protected readonly failed = signal(false);
  /** The rows shown: the galleries whose name or description holds the search text, in the server's order. */
  readonly galleries_filetered = computed(() => this.galleries().filter((gallery) => matchesGallerySearch(gallery, this.search_input())));

  constructor() {
    // Registers the icons so that `ion-icon` can find them by name.
    addIcons({ add, create, eye, trash });
  }

  /** Every time the page comes into view: its first showing and each return from the form or a gallery. */
  ionViewWillEnter(): void {
    // The promise can be dropped because `getGalleries` catches a failed request itself.
    void this.getGalleries();
  }

  async getGalleries(): Promise<void> {
    this.loading.set(true);
    try {
      // Subscribing sends the request, and an HTTP error lands in the catch below. The
      // organization is looked up anew on each call, so a switch takes effect at the next load.
      this.galleries.set(await firstValueFrom(galleryListRequest(this.injector)));
      // Cleared on success, not at the start, so `failed` stays true while a retry is still
      // running.
      this.failed.set(false);
      this.loaded.set(true);
    } catch (error) {
      // The rows shown stay; the failure says so, with a way to load again.
      console.error('The galleries could not be read', error);
      this.failed.set(true);
    } finally {
      // Runs after success and failure alike, so the loading state can't stay on.
      this.loading.set(false);
    }
  }

  onClick(gallery: GalleryModel): Promise<boolean> {
    return this.nav.push('GalleriesDetailPage', { id: gallery.id, gallery });
  }

  onEdit(gallery: GalleryModel): Promise<boolean> {
    // The form reads only the id and fetches the gallery itself, so it edits the stored version
    // and not this row's copy.
    return this.nav.push('GalleriesFormPage', { id: gallery.id, gallery });
  }

  onAdd(): Promise<boolean> {
    // Without an id the form starts an empty gallery for the current organization.
    return this.nav.push('GalleriesFormPage');
  }

  /** After a confirmation, deletes the gallery outright; the list loads again once the server agreed. */
  async deleteGallery(gallery: GalleryModel): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Delete gallery',
      // The name is the administrator's text: shown as text, never as markup.
      message: `Are you sure you want to delete this gallery: ${gallery.name}? This action can't be undone.`,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Delete it', role: 'destructive', cssClass: 'alertBtnLogOut' },
      ],
    });
    await alert.present();
    // Only the delete button carries this role. Cancel, or a tap outside the dialog, resolves with
    // another one and ends here with nothing sent.
    if ((await alert.onDidDismiss()).role !== 'destructive') return;
    try {
      await firstValueFrom(this.galleriesApi.deleteGallery(gallery.id));
    } catch (error) {
      console.error('The gallery could not be deleted', error);
      this.galleriesApi.api.showToast(DELETE_FAILED, true);
      // Leaves before the reload: nothing was confirmed as deleted, so the rows stay as they are.
      return;
    }
    // Outside the try on purpose of the messages: a reload that fails sets `failed` and does not
    // report the delete as failed.
    await this.getGalleries();
  }

  protected onSearch(text: string | null | undefined): void {
    // A missing value becomes an empty string, so the filter is handed a string every time.
    this.search_input.set(text ?? '');
  }
}
