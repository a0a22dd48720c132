import { InjectionToken } from '@angular/core';
import { WebSoundPlayer } from './sound.web';

/** Short sounds the app plays, such as a chat room's message notice. */
export interface SoundPlayer {
  /** Plays the audio file once; a device that refuses to play stays silent and reports nothing. */
  play(src: string): void;
}

/** The web view's audio element serves the phone builds as well: the files ship with the app. */
export const SOUND_PLAYER = new InjectionToken<SoundPlayer>('SoundPlayer', {
  providedIn: 'root',
  factory: () => new WebSoundPlayer(),
});
