/** What the cropper is opened with (its "img" parameter). */
export interface CropperImage {
  /** An address of the picture the page can display. */
  fullPath: string;
  /** The picture's address as it was picked; carried for the opener. */
  fileName: string;
  /** Width ÷ height of the crop frame; absent or 0 means 16/9. */
  aspectRatio?: number;
}
