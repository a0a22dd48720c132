import type { Locator } from '@playwright/test';
import {
  BarcodeFormat,
  BinaryBitmap,
  DecodeHintType,
  HybridBinarizer,
  QRCodeReader,
  RGBLuminanceSource,
  ResultMetadataType,
} from '@zxing/library';

/** A drawn QR code read back: its text and its error-correction level, from the modules of the app's SVG. */
export async function readDrawnQr(svg: Locator): Promise<{ text: string; level: string }> {
  const { box, path } = await svg.evaluate((element) => ({
    box: element.getAttribute('viewBox') ?? '',
    path: element.querySelector('path')?.getAttribute('d') ?? '',
  }));
  // The view box is "-2 -2 n+4 n+4": two modules of quiet zone around n modules.
  const modules = Number(box.split(' ')[2]) - 4;
  const scale = 4;
  const quiet = 4;
  const width = (modules + 2 * quiet) * scale;
  const pixels = new Uint8ClampedArray(width * width).fill(255);
  for (const [, column, row] of path.matchAll(/M(\d+) (\d+)h1v1h-1z/g)) {
    for (let y = 0; y < scale; y++)
      for (let x = 0; x < scale; x++) pixels[((Number(row) + quiet) * scale + y) * width + (Number(column) + quiet) * scale + x] = 0;
  }
  const bitmap = new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(pixels, width, width)));
  const hints = new Map<DecodeHintType, unknown>([
    [DecodeHintType.PURE_BARCODE, true],
    [DecodeHintType.POSSIBLE_FORMATS, [BarcodeFormat.QR_CODE]],
  ]);
  const result = new QRCodeReader().decode(bitmap, hints);
  const level = result.getResultMetadata()?.get(ResultMetadataType.ERROR_CORRECTION_LEVEL);
  return { text: result.getText(), level: String(level) };
}
