/** The cropper's default frame: 16/9. */
export const DEFAULT_ASPECT_RATIO = 16 / 9;

export interface CropSize {
  width: number;
  height: number;
}

/** The size of the cropped picture for the ratio the cropper was opened with. */
export function cropOutputSize(aspectRatio: number | undefined): CropSize {
  if (!aspectRatio || aspectRatio === DEFAULT_ASPECT_RATIO) return { width: Math.floor(500 * DEFAULT_ASPECT_RATIO), height: 500 };
  if (aspectRatio === 1) return { width: 300, height: 300 };
  return { width: Math.floor(500 * aspectRatio), height: 500 };
}
