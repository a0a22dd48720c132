import { Colour } from '../../providers/theme/colour';
import type { PlaylistInfo, PlaylistModel, VideoModel } from './playlist.model';
import { serverPictureAddress } from '../articles/picture-address';

/** The cover of a series or video without a picture of its own. */
export const VIDEO_COVER_FALLBACK = '/assets/imgs/portada-02.png';
/** What a picture that fails to load is replaced by, once. */
export const VIDEO_PICTURE_BROKEN = 'assets/imgs/portada-02.png';
/** The longest title a card shows whole. */
export const CARD_TITLE_LENGTH = 20;
/** The card's height before the settings' spacing is added. */
export const CARD_BASE_HEIGHT_PX = 160;

/** A card's title: the first 20 characters, followed by "..." when there were more. */
export function cardTitle(title: string | null | undefined): string {
  const text = title ?? '';
  return text.length > CARD_TITLE_LENGTH ? `${text.slice(0, CARD_TITLE_LENGTH)}...` : text;
}

/**
 * The videos whose title or description holds the search text, ignoring case, in their order; all of
 * them for an empty text. The text is taken as typed (not trimmed).
 */
export function filterVideos(videos: readonly VideoModel[] | null | undefined, text: string | null | undefined): VideoModel[] {
  const list = Array.isArray(videos) ? [...videos] : [];
  if (!text) return list;
  const wanted = text.toLowerCase();
  return list.filter((video) =>
    [video.title, video.description].some((field) => typeof field === 'string' && field.toLowerCase().includes(wanted)),
  );
}

/** A video's picture by the app's picture rule, the default cover for none. */
export function videoPicture(picture: string | null | undefined, baseUrl: string): string {
  return serverPictureAddress(picture, baseUrl, VIDEO_COVER_FALLBACK);
}

/** Replaces a picture that failed to load by the default cover, once. */
export function pictureFailed(event: Event): void {
  const img = event.target as HTMLImageElement | null;
  if (img && !img.src.endsWith(VIDEO_PICTURE_BROKEN)) img.src = VIDEO_PICTURE_BROKEN;
}

/** The corner radius of the cards in pixels: the settings' radius, halved on a tablet; square without settings. */
export function cardRadius(info: PlaylistInfo | null | undefined, tablet: boolean): number {
  if (!info) return 0;
  const radius = Number(info.button_border_radius ?? 0) || 0;
  return tablet ? radius / 2 : radius;
}

/** The settings' spacing in percent, 0 when unset or unreadable. */
export function cardSpacing(info: PlaylistInfo | null | undefined): number {
  return Number(info?.button_spacing ?? 0) || 0;
}

/** A shadow with no offset, only when blur, spread and colour are all set. */
export function cardShadow(info: PlaylistInfo | null | undefined): string | undefined {
  if (!info || info.shadow_blur == null || info.shadow_spread == null || !info.shadow_color) return undefined;
  return `0 0 ${info.shadow_blur}em ${info.shadow_spread}em ${info.shadow_color}`;
}

/**
 * The box of a card, a series tile's picture or a picture inside one: corners, shadow, and with a
 * spacing S, S percent top and left margins and 100 − 2S percent width. Percentages are of the row's
 * width (its container is a size container, so `cqw` is a percent of it).
 */
export function boxStyle(info: PlaylistInfo | null | undefined, radius: number): Record<string, string> {
  const style: Record<string, string> = { 'border-radius': `${radius}px` };
  const shadow = cardShadow(info);
  if (shadow) style['box-shadow'] = shadow;
  const spacing = cardSpacing(info);
  if (spacing) {
    style['margin-top'] = `${spacing}cqw`;
    style['margin-left'] = `${spacing}cqw`;
    style['width'] = `${100 - 2 * spacing}cqw`;
  }
  return style;
}

/** A video card: the box, 160 pixels plus twice the spacing tall. */
export function cardStyle(info: PlaylistInfo | null | undefined, radius: number): Record<string, string> {
  const spacing = cardSpacing(info);
  const height = spacing ? `calc(${CARD_BASE_HEIGHT_PX}px + ${2 * spacing}cqw)` : `${CARD_BASE_HEIGHT_PX}px`;
  return { ...boxStyle(info, radius), height };
}

/** The band under a card's title: the card's lower corners. */
export function bandStyle(radius: number): Record<string, string> {
  return { 'border-radius': `0 0 ${radius}px ${radius}px` };
}

/** How a card's title and speaker line are drawn, with the settings' defaults. */
export interface CardText {
  titleColor: string;
  align: string;
  weight: string;
  showSpeaker: boolean;
  speakerColor: string;
  /** The band fades from light rather than dark, so that a dark title stays readable on it. */
  lightBand: boolean;
}

export function cardText(info: PlaylistInfo | null | undefined): CardText {
  const titleColor = info?.title_text_color || '#000000';
  return {
    titleColor,
    align: info?.title_text_align || 'left',
    weight: info?.title_text_bold || '700',
    showSpeaker: info?.display_description === true,
    speakerColor: info?.description_text_color || '#c5c5c5',
    lightBand: Colour.parse(titleColor)?.isDark() ?? false,
  };
}

/**
 * Moves the featured series (the settings' `idPlaylist`, compared exactly: the number 7 is not the
 * text "7") to the front of the list, in place; the others keep their order. Nothing moves when no
 * series matches.
 */
export function featuredFirst(playlists: PlaylistModel[], featured: unknown): PlaylistModel[] {
  const index = playlists.findIndex((playlist) => playlist.idPlaylist === featured);
  if (index > 0) playlists.unshift(...playlists.splice(index, 1));
  return playlists;
}
