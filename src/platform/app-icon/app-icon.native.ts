import { AppIcon } from '@capacitor-community/app-icon';
import { AppIconChanger, DEFAULT_ICON, MISSING_ICON_TEXT } from './app-icon';

/** Texts with which the plugin reports an icon that the build does not carry. */
const MISSING_ICON = [/file doesn.t exist/i, /not found/i, /no such/i];

/** The iOS icon changer plugin. */
export class CapacitorAppIcon implements AppIconChanger {
  readonly installed = true;

  async isSupported(): Promise<boolean> {
    return (await AppIcon.isSupported()).value;
  }

  async change(name: string, suppressNotification: boolean): Promise<void> {
    try {
      // The app's own icon is no alternate: going back to it is a reset.
      if (name === DEFAULT_ICON) await AppIcon.reset({ suppressNotification });
      else await AppIcon.change({ name, suppressNotification });
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      throw new Error(MISSING_ICON.some((pattern) => pattern.test(message)) ? MISSING_ICON_TEXT : message);
    }
  }
}
