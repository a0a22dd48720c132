import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { create, type QRCodeErrorCorrectionLevel } from 'qrcode';

/** The dark modules of a QR code as one SVG path, a unit square per module. */
export function qrPath(text: string, level: QRCodeErrorCorrectionLevel): { size: number; path: string } {
  if (!text) return { size: 0, path: '' };
  const { size, data } = create(text, { errorCorrectionLevel: level }).modules;
  let path = '';
  for (let row = 0; row < size; row++) {
    for (let column = 0; column < size; column++) if (data[row * size + column]) path += `M${column} ${row}h1v1h-1z`;
  }
  return { size, path };
}

/** A QR code of a text, drawn as vector graphics at the given size with a quiet zone around it. */
@Component({
  selector: 'app-qr-code',
  templateUrl: 'qr-code.html',
  styleUrl: 'qr-code.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QrCodeComponent {
  readonly value = input('');
  /** Width and height in pixels. */
  readonly size = input(128);
  readonly level = input<QRCodeErrorCorrectionLevel>('M');
  /** What assistive technology reads for the picture; none makes it decorative. */
  readonly label = input('');

  protected readonly code = computed(() => qrPath(this.value(), this.level()));
  /** Two modules of white margin on each side, so scanners find the code. */
  protected readonly viewBox = computed(() => `-2 -2 ${this.code().size + 4} ${this.code().size + 4}`);
}
