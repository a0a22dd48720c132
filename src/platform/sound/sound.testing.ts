import type { SoundPlayer } from './sound';

/** Records the sounds asked for. */
export class TestSoundPlayer implements SoundPlayer {
  readonly played: string[] = [];

  play(src: string): void {
    this.played.push(src);
  }
}
