/** One channel of the organization (a network or a contact address), in the server's order. */
export interface OrganizationNetworkModel {
  id: number;
  /** "link": a web address for the system browser; "email": an address for the e-mail composer; anything else: a new window. */
  action_type?: string;
  full_site_link?: string;
  site_link?: string;
  custom_name?: string;
  /** True: the picture `icon_path`; false: the glyph named by `icon_svg`. */
  is_custom_icon?: boolean;
  icon_svg?: string;
  icon_path?: string;
  background_color?: string;
  text_color?: string;
}

/** One regular meeting of the organization and the channels it is streamed on. */
export interface OrganizationMeetingModel {
  networks_on_live?: number[];
  is_this_live?: boolean;
  /** Weekdays, 0 = Sunday to 6 = Saturday. */
  days_on_live?: number[];
  /** "HH:mm", 24-hour clock, the device's time of day. */
  meeting_start?: string;
  meeting_end?: string;
}
