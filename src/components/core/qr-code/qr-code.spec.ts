/*
 * Checks qrPath by decoding what it draws: readBack paints the path into a greyscale image and
 * gives it to the ZXing reader. The tests thus depend on the text a scanner would get, not on an
 * exact pattern of modules.
 */
import { BinaryBitmap, DecodeHintType, HybridBinarizer, QRCodeReader, RGBLuminanceSource } from '@zxing/library';
import { qrPath } from './qr-code';

/** Reads a drawn code back: the path's unit squares become dark pixels, four per module, inside a white margin. */
function readBack(path: string, size: number): string {
  const scale = 4;
  const margin = 4 * scale;
  // The margin is four modules wide: a code of 21 modules gives 21 × 4 + 2 × 16 = 116 pixels a
  // side.
  const side = size * scale + 2 * margin;
  const pixels = new Uint8ClampedArray(side * side).fill(255);
  // The path writes x before y, so the column is captured first.
  for (const [, column, row] of path.matchAll(/M(\d+) (\d+)h1v1h-1z/g)) {
    for (let y = 0; y < scale; y++) {
      for (let x = 0; x < scale; x++) pixels[(margin + Number(row) * scale + y) * side + margin + Number(column) * scale + x] = 0;
    }
  }
  const bitmap = new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(pixels, side, side)));
  return new QRCodeReader().decode(bitmap, new Map([[DecodeHintType.PURE_BARCODE, true]])).getText();
}

describe('qrPath', () => {
  it.each(['Velmora_2098', 'https://portal.velmora.local/process/register?step_id=12'])('draws a code that reads back as %s', (text) => {
    const { size, path } = qrPath(text, 'M');
    // The smallest standard QR code has 21 modules a side.
    expect(size).toBeGreaterThanOrEqual(21);
    expect(readBack(path, size)).toBe(text);
  });

  it('draws nothing for an empty text', () => {
    expect(qrPath('', 'M')).toEqual({ size: 0, path: '' });
  });
});
