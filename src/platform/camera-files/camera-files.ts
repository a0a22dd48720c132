import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { ChooserResult } from '../../model/core/upload-file-reply';
import { NativeCameraFiles } from './camera-files.native';
import { WebCameraFiles } from './camera-files.web';

/** The text a pick fails with when the user cancels; callers tell a cancel by it. */
export const NO_IMAGE_SELECTED = 'No Image Selected';

export type PictureSource = 'camera' | 'photos';

export interface PictureOptions {
  source: PictureSource;
  /** JPEG quality in percent, where the platform honours it. */
  quality: number;
}

/** A file on the device, found by its local address. */
export interface LocalFileEntry {
  name: string;
  file(): Promise<File>;
}

/** The camera, photo library, file chooser and local files of the device. */
export interface CameraFiles {
  /** Resolves with a local address of the picture; a cancel fails with {@link NO_IMAGE_SELECTED}. */
  getPicture(options: PictureOptions): Promise<string>;
  /** Lets the user choose one file: of the media types listed in `accept` (as a file input takes them), else of any type. */
  chooseFile(accept?: string): Promise<ChooserResult>;
  /** The file behind a local address given by this adapter. */
  resolveFile(address: string): Promise<LocalFileEntry>;
  /** An address of a local file that the web view can display. */
  displayAddress(address: string): string;
}

/** The camera and files of this device: the Capacitor plugins on a phone, a file input in a browser. */
export const CAMERA_FILES = new InjectionToken<CameraFiles>('CameraFiles', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? new NativeCameraFiles() : new WebCameraFiles(document)),
});
