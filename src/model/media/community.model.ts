/** How a community box shows its entries; each field may be unset. */
export interface CommunityStyleSettings {
  /** The server's sort order, passed on unchanged with the entries request. */
  order_by?: string;
  logo_picture?: string;
  default_entry_picture?: string;
  featured_entries?: string;
  button_color?: string;
  title_color?: string;
  sub_title_color?: string;
  text_color?: string;
  social_links_color?: string;
}

/** A directory of businesses, services or people the organization lists. */
export interface CommunityBoxModel {
  name?: string;
  description?: string;
  style_settings?: CommunityStyleSettings;
}

/** One entry of a community box. */
export interface CommunityEntryModel {
  business_name?: string;
  contact_first_name?: string;
  contact_last_name?: string;
  phone?: string;
  industry?: string[];
  business_summary?: string;
  locations?: string;
  lat?: number;
  lng?: number;
  /** Miles around the entry that it serves. */
  radius?: number;
  photo?: string;
  featured?: boolean;
  website?: string;
  facebook?: string;
  instagram?: string;
  twitter?: string;
}
