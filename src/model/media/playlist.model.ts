import type { Reply } from '../core/reply-status';

/** One video as the server sends it; the app never sends it back. */
export interface VideoModel {
  idVideo?: number;
  /** Always present, may be empty; the cards show its first 20 characters. */
  title: string;
  /** Always present, may be empty; searched, and shown on the video page when the settings ask. */
  description: string;
  speaker?: string;
  /** The card's picture: a path on the REST server or an absolute address. */
  thumbnail?: string;
  /** The player's markup: a frame element whose src holds the player's address. */
  embed_frame?: string;
  /** The sermon notes' markup; empty or absent when the video has none. */
  sermon_notes?: string;
  /** Not sent by the server: the video page sets it to the player's address. */
  url?: string;
}

/** One series of videos. The app only reads series. */
export interface PlaylistModel {
  idPlaylist: number;
  name?: string;
  /** The cover: a path on the REST server or an absolute address. */
  picture?: string;
  /** Filled by the detail request, replaced whole at each load. */
  videos?: VideoModel[];
}

/** The display settings of a series tab, read-only; every field may be absent. */
export interface PlaylistInfo {
  /** The featured series, listed first by the series template. */
  idPlaylist?: number | string;
  /** Corner radius of the cards, in pixels (halved on tablets). */
  button_border_radius?: number;
  /** Spacing of the cards, in percent of the row's width. */
  button_spacing?: number;
  /** Shadow blur and spread, in em; there is a shadow only with all three shadow fields. */
  shadow_blur?: number;
  shadow_spread?: number;
  shadow_color?: string;
  title_text_color?: string;
  title_text_align?: string;
  title_text_bold?: string;
  /** True: the cards show the speaker and the video page the description. */
  display_description?: boolean;
  description_text_color?: string;
}

/** The reply of "videos/playlists/detail/<id>". */
export interface PlaylistDetailReply extends Reply {
  playlist?: PlaylistModel;
}
