import { ChangeDetectionStrategy, Component, ViewEncapsulation, computed, inject, signal } from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonText } from '@ionic/angular/ion-text';
import { Observable, firstValueFrom } from 'rxjs';
import { BIBLE_VERSIONS, type BibleVersion, SCRIPTURE_QUERY_MAX } from '../../../model/app-engine/bible-versions';
import type { BibleBook, BibleChapter, BibleChapterDetail, BiblePassage } from '../../../model/app-engine/bible-records';
import { SafeHtmlPipe } from '../../../pipes/safe-html/safe-html';
import { BibleProvider } from '../../../providers/bible/bible';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { StateProvider } from '../../../providers/state/state';
import { LoadFailureComponent } from '../../core/load-failure/load-failure';
import { TemplateBaseComponent } from '../template-base/template-base';
import { TemplateHeaderCard } from '../template-header-card/template-header-card';
import { BiblePickerComponent } from './bible-picker';
import { choicesOf } from './picker-choices';
import { TranslatePipe } from '@ngx-translate/core';

export const CHOOSE_BIBLE_FIRST = 'You need to select a bible first.';
export const NO_RESULTS = 'No results with this search... ';
export const DEFAULT_PLACEHOLDER = "ex: 'John 3:16-19 Or 'Kingdom'";

/** The current choice: ids of the version, the book and the chapter the chapter picker holds. */
export interface BibleFilters {
  bible_id: string;
  book_id: string;
  chapter_id: string;
}

export type PickerKind = 'bible' | 'book' | 'chapter';

/**
 * The Bible reader: a version, a book and a chapter chosen in turn, and the chapter's text; or a
 * passage or word searched in the chosen version. Nothing is chosen when it opens and nothing is
 * kept. An answer for a choice no longer current is dropped; a failed look-up says so and offers
 * to try again.
 */
@Component({
  selector: 'bible-template',
  templateUrl: 'bible-template.html',
  // The chapter's markup is inserted as HTML: its classes are styled from here, under the reader's own class.
  styleUrl: 'bible-template.css',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonButton,
    IonText,
    IonSearchbar,
    TemplateHeaderCard,
    LoadFailureComponent,
    SafeHtmlPipe,
  ],
})
export class BibleTemplate extends TemplateBaseComponent {
  private readonly scripture = inject(BibleProvider);
  private readonly modalCtrl = inject(ModalController);
  private readonly state = inject(StateProvider);

  /** The ids of the versions the server holds; until it says (or when it cannot), every version is offered. */
  private readonly held = signal<readonly string[] | undefined>(undefined);
  /** The versions the picker offers: only those the server holds texts of. */
  readonly bibles = computed<readonly BibleVersion[]>(() => {
    const held = this.held();
    return held ? BIBLE_VERSIONS.filter((version) => held.includes(version.id)) : BIBLE_VERSIONS;
  });
  readonly queryMax = SCRIPTURE_QUERY_MAX;
  readonly filters = signal<BibleFilters>({ bible_id: '', book_id: '', chapter_id: '' });
  readonly bible = signal<BibleVersion | undefined>(undefined);
  readonly book = signal<BibleBook | undefined>(undefined);
  readonly books = signal<BibleBook[]>([]);
  readonly chapters = signal<BibleChapter[]>([]);
  readonly chapter_detail = signal<BibleChapterDetail | undefined>(undefined);
  readonly chapters_filtered = signal<BiblePassage[]>([]);
  readonly search_input = signal('');
  readonly refreshStatus = true;
  /** The last look-up that failed: why, and how to make it again. */
  readonly failure = signal<{ message: string; retryable: boolean; again: () => void } | undefined>(undefined);

  constructor() {
    super();
    this.scripture.getHeldVersions().subscribe({
      next: (ids) => this.held.set(ids),
      // The picker then offers every version; one the server lacks says so when chosen.
      error: (error: unknown) => console.warn('The versions this server holds are not known', error),
    });
  }

  protected readonly chapterLabel = computed(() => this.chapters().find((c) => c.id === this.filters().chapter_id)?.reference ?? '');

  getPlaceholder(): string {
    const chapter = this.chapter_detail();
    return chapter ? `ex: '${chapter.id}:1-${chapter.verseCount}' or ${chapter.reference}` : DEFAULT_PLACEHOLDER;
  }

  /** The version button opens the version picker; the book button the book picker, once a version is chosen. */
  async openBibleSelectable(kind: 'bible' | 'book'): Promise<void> {
    if (kind === 'book' && !this.bible()) {
      this.api.showToast(CHOOSE_BIBLE_FIRST);
      kind = 'bible';
    }
    await this.openPicker(kind);
  }

  async openPicker(kind: PickerKind): Promise<void> {
    const { title, choices, selected } = this.pickerOf(kind);
    const modal = await this.modalCtrl.create({
      component: BiblePickerComponent,
      componentProps: { title, choices, selected },
      cssClass: this.state.modalClasses(),
    });
    await modal.present();
    const { data, role } = await modal.onDidDismiss<number>();
    if (role !== 'chosen' || typeof data !== 'number') return;
    if (kind === 'bible') this.onSelectBible(this.bibles()[data]!.id);
    else if (kind === 'book') this.onSelectBook(this.books()[data]!.id);
    else this.onSelectChapter(this.chapters()[data]!.id);
  }

  private pickerOf(kind: PickerKind) {
    const { bible_id, book_id, chapter_id } = this.filters();
    const position = (list: readonly { id: string }[], id: string) => {
      const at = list.findIndex((item) => item.id === id);
      return at < 0 ? undefined : at;
    };
    if (kind === 'bible') {
      return { title: 'Version', choices: choicesOf(this.bibles(), (b) => b.nameLocal), selected: position(this.bibles(), bible_id) };
    }
    if (kind === 'book')
      return { title: 'Book', choices: choicesOf(this.books(), (b) => b.name), selected: position(this.books(), book_id) };
    return { title: 'Chapter', choices: choicesOf(this.chapters(), (c) => c.reference), selected: position(this.chapters(), chapter_id) };
  }

  /** A version chosen: book and chapter cleared, then its books asked for (the earlier list stays until they come). */
  onSelectBible(bible_id: string): void {
    this.filters.set({ bible_id, book_id: '', chapter_id: '' });
    this.chapter_detail.set(undefined);
    this.book.set(undefined);
    this.bible.set(BIBLE_VERSIONS.find((b) => b.id === bible_id));
    this.loadBooks();
  }

  /** A book chosen: its chapters asked for, the first one then held by the chapter picker (its text is not asked for). */
  onSelectBook(book_id: string): void {
    this.filters.update((f) => ({ ...f, book_id, chapter_id: '' }));
    this.chapters.set([]);
    this.chapter_detail.set(undefined);
    this.book.set(this.books().find((b) => b.id === book_id));
    this.loadChapters();
  }

  /** A chapter chosen: its text replaces the one shown. */
  onSelectChapter(chapter_id: string): void {
    this.filters.update((f) => ({ ...f, chapter_id }));
    this.chapter_detail.set(undefined);
    const { bible_id } = this.filters();
    this.lookUp(
      this.scripture.getChapter(bible_id, chapter_id),
      () => this.onSelectChapter(chapter_id),
      (chapter) => {
        if (this.filters().bible_id === bible_id && this.filters().chapter_id === chapter_id) this.chapter_detail.set(chapter);
      },
    );
  }

  /** Enter in the search bar: the passages of the chosen version that answer the text. */
  searchPassage(text: string = this.search_input()): void {
    const query = text.trim() ? text : '';
    const { bible_id } = this.filters();
    if (!query || !bible_id) return;
    this.lookUp(
      this.scripture.searchPassage(bible_id, query),
      () => this.searchPassage(text),
      (passages) => {
        if (this.filters().bible_id !== bible_id) return;
        this.chapter_detail.set(undefined);
        this.filters.update((f) => ({ ...f, chapter_id: '' }));
        this.chapters_filtered.set(passages);
        if (!passages.length) {
          this.api.showToast(NO_RESULTS);
          return;
        }
        if (passages.length === 1) this.followPassage(passages[0]!);
      },
    );
  }

  protected onSearchInput(event: Event): void {
    this.search_input.set(String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? ''));
  }

  protected onRefresh(event: Event): void {
    this.loadData((event as RefresherCustomEvent).target);
  }

  /** One passage found: its book becomes the chosen one, and the chapter picker holds its chapter when it spans only one. */
  private followPassage(found: BiblePassage): void {
    this.filters.update((f) => ({ ...f, book_id: found.bookId, chapter_id: '' }));
    this.book.set(this.books().find((b) => b.id === found.bookId));
    this.chapters.set([]);
    const only = Array.isArray(found.chapterIds) && found.chapterIds.length === 1 ? found.chapterIds[0] : undefined;
    this.loadChapters(only);
  }

  private loadBooks(): void {
    const { bible_id } = this.filters();
    this.lookUp(
      this.scripture.getBooks(bible_id),
      () => this.loadBooks(),
      (books) => {
        if (this.filters().bible_id === bible_id) this.books.set(books);
      },
    );
  }

  /** The chosen book's chapters; the picker then holds `preferred` when given, else the first chapter. */
  private loadChapters(preferred?: string): void {
    const { bible_id, book_id } = this.filters();
    this.lookUp(
      this.scripture.getChapters(bible_id, book_id),
      () => this.loadChapters(preferred),
      (chapters) => {
        const now = this.filters();
        if (now.bible_id !== bible_id || now.book_id !== book_id) return;
        this.chapters.set(chapters);
        const held = preferred ?? chapters[0]?.id;
        if (chapters.length && held) this.filters.update((f) => ({ ...f, chapter_id: held }));
      },
    );
  }

  /** One look-up: its answer applied once; a failure shown where the text goes, with the way to ask again. */
  private lookUp<T>(request: Observable<T>, again: () => void, apply: (answer: T) => void): void {
    this.failure.set(undefined);
    firstValueFrom(request).then(apply, (error: unknown) => {
      console.error('The scripture look-up failed', error);
      // A version, book or chapter the service does not hold is not a failed connection, and asking again can only fail again.
      const missing = (error as { status?: unknown } | null)?.status === 404;
      this.failure.set({ message: missing ? 'bible.load_failed' : 'generals.load_failed', retryable: !missing, again });
    });
  }

  protected retry(): void {
    const failed = this.failure();
    this.failure.set(undefined);
    failed?.again();
  }
}
