import { BuildSettings } from '../../config/build_settings';

export type LegalPagePath = '/terms' | '/privacy';

/** The address of a legal page on the product web site; the empty text when no site is set. */
export function legalPageUrl(path: LegalPagePath): string {
  const site = BuildSettings.websiteUrl;
  return site === '' ? '' : `${site.replace(/\/+$/, '')}${path}`;
}
