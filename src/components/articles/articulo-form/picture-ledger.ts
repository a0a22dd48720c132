import { inject } from '@angular/core';
import { ArticuloMediaModel, MEDIA_TYPE } from '../../../model/articles/articulo-media.model';
import { neverStoredPictures } from '../../../model/articles/segment-edit';
import { DeleteImageEntry } from '../../../model/core/upload-file-reply';
import { ArticlePicturesService } from './article-pictures';

/**
 * Which of the editor's pictures to remove from the server, and when: stored ones the article no
 * longer holds go once it is saved; those uploaded here go at once when dropped, and all of them
 * when the editor closes unsaved (nothing stored holds them). Covers are never removed.
 */
export class PictureLedger {
  private readonly pictures = inject(ArticlePicturesService);
  /** Stored pictures to remove once the article is saved. */
  toDelete: DeleteImageEntry[] = [];
  /** Pictures uploaded by this editor, not yet removed. */
  private readonly uploaded = new Set<string>();

  uploadedHere(url: string): void {
    this.uploaded.add(url);
  }

  /** A segment's picture was replaced: the old one goes with the save. */
  replaced(url: string | null | undefined): void {
    if (url) this.toDelete.push(this.pictures.deletionEntry(url));
  }

  /** A segment was deleted: a picture never stored goes now, a stored one with the save. */
  removed(segment: ArticuloMediaModel): void {
    if (segment.idMediaType !== MEDIA_TYPE.Image || !segment.url) return;
    const entry = this.pictures.deletionEntry(segment.url);
    if (segment.idArticuloMedia) {
      this.toDelete.push(entry);
      return;
    }
    this.pictures.deletePrevious([entry]);
    this.uploaded.delete(segment.url);
  }

  /** The article was saved: the pictures it dropped go. */
  saved(): void {
    this.pictures.deletePrevious(this.toDelete);
  }

  /** The editor closes unsaved: every picture uploaded here, or held only by an unsaved segment, goes. */
  abandoned(segments: readonly ArticuloMediaModel[]): void {
    const unsaved = new Set([...neverStoredPictures(segments), ...this.uploaded]);
    this.toDelete = [];
    this.pictures.deletePrevious([...unsaved].map((url) => this.pictures.deletionEntry(url)));
  }
}
