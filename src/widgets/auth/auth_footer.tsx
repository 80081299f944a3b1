import type { CSSProperties, MouseEvent } from 'react';
import { debugPrintThrottled } from '../../framework/debug_print';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { argbColor } from '../../theme/argb_color';
import { ScreenAdaptation } from '../../theme/screen_adaptation';
import { SystemFontFamily } from '../../theme/system_font_family';
import { type LegalPagePath, legalPageUrl } from './legal_page_url';

const linkStyle: CSSProperties = {
  fontFamily: SystemFontFamily.textStack,
  fontWeight: 500,
  lineHeight: 1.2,
  color: argbColor(0xff5d5d5d),
  textDecoration: 'none',
  cursor: 'pointer',
};

/**
 * Lets the browser open a valid address in a new window (the system browser on devices); an
 * address that does not parse opens nothing and is printed.
 */
function launchUrl(event: MouseEvent<HTMLAnchorElement>, url: string): void {
  try {
    new URL(url);
  } catch (error) {
    event.preventDefault();
    debugPrintThrottled(`无法打开URL: ${String(error)}`);
  }
}

function LegalLink({ path, label }: { path: LegalPagePath; label: string }) {
  const url = legalPageUrl(path);
  return (
    <a
      href={url === '' ? undefined : url}
      target="_blank"
      rel="noopener noreferrer"
      onClick={(event) => launchUrl(event, url)}
      style={{ ...linkStyle, fontSize: ScreenAdaptation.sp(14) }}
    >
      {label}
    </a>
  );
}

/** The two legal links under every sign-in screen. */
export function AuthFooter() {
  const l10n = useAppLocalizations();
  return (
    <div
      data-testid="auth-footer"
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'center',
        columnGap: ScreenAdaptation.w(20),
        rowGap: ScreenAdaptation.h(10),
        paddingTop: ScreenAdaptation.h(19),
        paddingBottom: ScreenAdaptation.h(27),
        textAlign: 'center',
      }}
    >
      <LegalLink path="/terms" label={l10n.terms_of_service} />
      <LegalLink path="/privacy" label={l10n.privacy_policy} />
    </div>
  );
}
