import type { SoundPlayer } from './sound';

/** A new audio element per sound, so notices that arrive together do not cut each other off. */
export class WebSoundPlayer implements SoundPlayer {
  constructor(private readonly create: (src: string) => HTMLAudioElement = (src) => new Audio(src)) {}

  play(src: string): void {
    // A web view that blocks sound until the user has touched the page rejects: the notice is optional.
    void this.create(src)
      .play()
      ?.catch(() => undefined);
  }
}
