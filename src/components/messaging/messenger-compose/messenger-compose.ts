import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, model, output, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { attach, close, send, thumbsUp } from 'ionicons/icons';
import { TEXT_LIMITS } from '../../../model/core/text-limits';
import { LEGACY_FILE_LIMIT, LEGACY_TEXTS, sizeText } from '../../../model/messaging/legacy-chat';
import { ApiProvider } from '../../../providers/api/api';
import { trimEnterBreaks } from '../messenger-channel/channel-rules';

/**
 * The older messenger's input: the text, one chosen file (picked, or a picture pasted into the field) of at
 * most 10 MB, the like and the send buttons. Enter sends; other keys tell that the person is typing.
 */
@Component({
  selector: 'messenger-compose',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'messenger-compose.html',
  styleUrl: 'messenger-compose.css',
  imports: [IonButton, IonIcon, IonTextarea, TranslatePipe],
})
export class MessengerComposeComponent {
  private readonly api = inject(ApiProvider);
  private readonly translate = inject(TranslateService);
  private readonly fileInput = viewChild<ElementRef<HTMLInputElement>>('fileInput');

  readonly text = model('');
  readonly file = model<File | undefined>(undefined);

  readonly send = output<void>();
  readonly like = output<void>();
  readonly typing = output<void>();

  protected readonly maxLength = TEXT_LIMITS.chatMessage;
  protected readonly mayPost = computed(() => trimEnterBreaks(this.text()) !== '' || this.file() !== undefined);
  protected readonly fileLabel = computed(() => {
    const file = this.file();
    return file ? `${file.name} (${sizeText(file.size)}MB)` : '';
  });

  constructor() {
    addIcons({ attach, send, close, thumbsUp });
  }

  protected openChooser(): void {
    this.fileInput()?.nativeElement.click();
  }

  /** The first file picked, when it is at most 10 MB. */
  loadImageFromDevice(event: Event): void {
    const inputElement = event.target as HTMLInputElement;
    const picked = inputElement.files?.[0];
    inputElement.value = '';
    if (picked) this.takeFile(picked);
  }

  private takeFile(file: File): void {
    if (file.size > LEGACY_FILE_LIMIT) {
      this.api.showToast(LEGACY_TEXTS.fileTooLarge, false, 4000);
      return;
    }
    this.file.set(file);
  }

  /** Only the clipboard's first item counts: a picture is taken as the file, a text pastes as usual. */
  protected onPaste(event: ClipboardEvent): void {
    const item = event.clipboardData?.items?.[0];
    if (!item || item.kind === 'string') return;
    event.preventDefault();
    const file = item.type.startsWith('image') ? item.getAsFile() : null;
    if (file) this.takeFile(file);
    else this.api.showToast(this.translate.instant('chat.paste_refused'), false, 3000);
  }

  protected onInput(value: string | null | undefined): void {
    const text = value ?? '';
    // One character: it starts a sentence.
    this.text.set(text.length === 1 ? text.toUpperCase() : text);
  }

  protected onKeyUp(event: KeyboardEvent): void {
    if (event.key === 'Enter') this.send.emit();
    else this.typing.emit();
  }
}
