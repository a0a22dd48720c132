import { addIcons } from 'ionicons';
import {
  globeOutline,
  logoFacebook,
  logoInstagram,
  logoLinkedin,
  logoTiktok,
  logoTwitter,
  logoWhatsapp,
  logoYoutube,
  mail,
  call,
  radio,
} from 'ionicons/icons';

/** The glyphs a channel's `icon_svg` names (its icon-font class names), by the word they hold. */
const GLYPHS: readonly [RegExp, string][] = [
  [/youtube/i, 'logo-youtube'],
  [/facebook/i, 'logo-facebook'],
  [/instagram/i, 'logo-instagram'],
  [/twitter|x-twitter/i, 'logo-twitter'],
  [/tiktok/i, 'logo-tiktok'],
  [/whatsapp/i, 'logo-whatsapp'],
  [/linkedin/i, 'logo-linkedin'],
  [/envelope|mail/i, 'mail'],
  [/phone/i, 'call'],
  [/podcast|radio|broadcast/i, 'radio'],
];

let registered = false;

/** The icon shown for a channel's glyph classes; a globe for any other. */
export function channelGlyph(iconClasses: string | undefined): string {
  if (!registered) {
    addIcons({
      'logo-youtube': logoYoutube,
      'logo-facebook': logoFacebook,
      'logo-instagram': logoInstagram,
      'logo-twitter': logoTwitter,
      'logo-tiktok': logoTiktok,
      'logo-whatsapp': logoWhatsapp,
      'logo-linkedin': logoLinkedin,
      mail,
      call,
      radio,
      'globe-outline': globeOutline,
    });
    registered = true;
  }
  return GLYPHS.find(([pattern]) => pattern.test(iconClasses ?? ''))?.[1] ?? 'globe-outline';
}
