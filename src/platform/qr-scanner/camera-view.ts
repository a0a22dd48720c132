/**
 * The style class of the app's root element while the scanner's camera picture shows through
 * the web view; the global stylesheet makes every layer transparent while it is set.
 */
export const CAMERA_VIEW_CLASS = 'cameraView';

/** Marks (or unmarks) the app's root element as showing the camera picture. */
export function setCameraView(on: boolean): void {
  const root = document.querySelector('ion-app') ?? document.body;
  root.classList.toggle(CAMERA_VIEW_CLASS, on);
}
