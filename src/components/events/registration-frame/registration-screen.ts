import { Directive, OnInit, computed, inject, input, signal } from '@angular/core';
import { coverStyle } from '../../../model/events/public-event';
import { ApiProvider } from '../../../providers/api/api';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { FrameState } from './registration-frame';

/**
 * What the event wizard and the group join screen share around their own steps: the opener's
 * parameters, the reading state their frame shows, the cover and the way out. Each reads its record
 * in `getEvent` when it opens, and again on "Try again".
 */
@Directive()
export abstract class RegistrationScreen implements OnInit {
  protected readonly api = inject(ApiProvider);
  protected readonly modalCtrl = inject(ModalController);

  /** Opened as a modal: its header shows Close. */
  readonly is_modal = input(false);
  /** The organization's full record; handed by every opener, not read here. */
  readonly rootParams = input<unknown>();

  /** While true the frame shows only a spinner. */
  readonly show_detail_loading = signal(true);
  /** Reading the record, or checking the person's standing in it, failed: the frame offers to try again. */
  readonly loadFailed = signal(false);
  readonly frameState = computed<FrameState>(() => (this.loadFailed() ? 'failed' : this.show_detail_loading() ? 'loading' : 'shown'));

  ngOnInit(): void {
    void this.getEvent();
  }

  /** Reads the record and the person's standing in it. */
  abstract getEvent(): Promise<void>;

  /** A new read: the spinner again, no failure shown. */
  protected startLoading(): void {
    this.loadFailed.set(false);
    this.show_detail_loading.set(true);
  }

  protected coverOf(picture: string | null | undefined): string {
    return coverStyle(picture, this.api.baseUrl);
  }

  /** Closes the screen; no opener reads what it hands back. */
  dismiss(result?: unknown): Promise<boolean> {
    return this.modalCtrl.dismiss(result);
  }
}
