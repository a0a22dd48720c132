import { frameAddress } from '../app-engine/frame-address';

/** What the player area says when a video's player cannot be shown. */
export const VIDEO_NOT_AVAILABLE = 'Video not available';

const SRC_MARK = 'src="';

/**
 * The text of the player markup after the first `src="` up to the next double quote: a plain,
 * case-sensitive search, so the end of a longer attribute name (`data-src="`) matches too.
 * Undefined when the markup holds no `src="` or the quote is never closed.
 */
export function embedSource(embed: string | null | undefined): string | undefined {
  if (typeof embed !== 'string') return undefined;
  const start = embed.indexOf(SRC_MARK);
  if (start < 0) return undefined;
  const from = start + SRC_MARK.length;
  const end = embed.indexOf('"', from);
  return end < 0 ? undefined : embed.slice(from, end);
}

/**
 * The player's address when the app may frame it: an absolute https address, without credentials,
 * on one of the allowed video hosts. Anything else (another host, plain http, `javascript:`, a
 * relative address) is undefined, and the page shows no player.
 */
export function playerAddress(embed: string | null | undefined, allowedHosts: readonly string[]): string | undefined {
  return frameAddress(embedSource(embed), '', allowedHosts);
}

/** The message a player posts when it can start, and the one that pauses it. */
export const CAN_PLAY_MESSAGE = 'canplay';
export const PAUSE_MESSAGE = 'pause';

/** A player frame as the pause rule needs it: its window and the address it was given. */
export interface PlayerFrame {
  readonly contentWindow: { postMessage(message: unknown, targetOrigin: string): void } | null;
  readonly src: string;
}

/**
 * The pause rule: a message whose data is exactly "canplay" and whose source is the window of one of
 * `frames` makes every one of them receive "pause", each posted to its own address's origin. A frame
 * that cannot be reached is logged and skipped. Returns how many frames were told to pause.
 */
export function pauseOnCanPlay(event: Pick<MessageEvent, 'data' | 'source'>, frames: readonly PlayerFrame[]): number {
  if (event.data !== CAN_PLAY_MESSAGE || !event.source) return 0;
  if (!frames.some((frame) => frame.contentWindow !== null && (frame.contentWindow as unknown) === event.source)) return 0;
  let paused = 0;
  for (const frame of frames) {
    try {
      frame.contentWindow!.postMessage(PAUSE_MESSAGE, new URL(frame.src).origin);
      paused++;
    } catch (error) {
      console.warn('A player could not be paused', error);
    }
  }
  return paused;
}
