import { BuildSettings } from '../../config/build_settings';

export interface SocialLink {
  /** Announced before the address. */
  readonly platform: string;
  readonly icon: string;
  readonly label: string;
  readonly url: string;
}

/** Our own pages on the product web site; none when no site is set. */
export function socialLinks(): readonly SocialLink[] {
  const site = BuildSettings.websiteUrl.replace(/\/+$/, '');
  if (site === '') return [];
  return [
    {
      platform: 'Community',
      icon: 'assets/icons/social_community.svg',
      label: 'Veko Community',
      url: `${site}/community`,
    },
    { platform: 'Blog', icon: 'assets/icons/social_blog.svg', label: 'Veko Blog', url: `${site}/blog` },
  ];
}

/**
 * What a social link is announced as: its shown label first, so that a person who says what they
 * see reaches it, then the platform name and the address.
 */
export function socialLinkName(link: SocialLink): string {
  return `${link.label}, ${link.platform}: ${link.url}`;
}
