import { buildSettings, type BuildSettings } from '@/frame/config';

export type SocialKey = 'telegram' | 'instagram' | 'youtube' | 'tiktok';

export interface SocialLink {
  key: SocialKey;
  /** A glyph of the Font Awesome brand font. */
  icon: SocialKey;
  /** The channel's brand colour. */
  color: string;
  url: string;
}

type SocialSettings = Pick<BuildSettings, 'socialTelegram' | 'socialInstagram' | 'socialYoutube' | 'socialTiktok'>;

/** The channels in display order, with the addresses the build supplies (empty: not configured). */
export function socialLinksFrom(settings: SocialSettings): readonly SocialLink[] {
  return [
    { key: 'telegram', icon: 'telegram', color: '#229ED9', url: settings.socialTelegram },
    { key: 'instagram', icon: 'instagram', color: '#E1306C', url: settings.socialInstagram },
    { key: 'youtube', icon: 'youtube', color: '#FF0000', url: settings.socialYoutube },
    { key: 'tiktok', icon: 'tiktok', color: '#EE1D52', url: settings.socialTiktok },
  ];
}

export const SOCIAL_LINKS: readonly SocialLink[] = socialLinksFrom(buildSettings);

/** The channels with an address, in table order; asked afresh at every use. */
export function activeSocialLinks(links: readonly SocialLink[] = SOCIAL_LINKS): SocialLink[] {
  return links.filter((link) => link.url.trim() !== '');
}
