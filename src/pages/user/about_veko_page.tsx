/*
 * Renders the about page and handles its hidden actions and outgoing links. On mount it reports
 * the visit and loads the app version and the release history into state. The version button
 * separates short from long presses: a short one goes through the tap counter, which leads to
 * hints and then the history page, a long one gathers the diagnostic facts and writes them to the
 * clipboard. Social and legal links share one click handler that opens the address outside the
 * app. Results that arrive after the page is gone are dropped.
 */
import { type CSSProperties, type MouseEvent, useEffect, useRef, useState } from 'react';
import { AppConfig } from '../../config/app_config';
import { appLogger } from '../../framework/app_logger';
import { useMediaQuery } from '../../framework/media_query';
import { useNavigator } from '../../framework/navigator';
import { pageRoute } from '../../framework/page_route';
import { useScaffoldMessenger } from '../../framework/scaffold_messenger';
import { useMountedRef } from '../../framework/use_mounted_ref';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { textLanguage } from '../../l10n/text_language';
import { AnalyticsManager } from '../../managers/analytics_manager';
import type { JsonMap } from '../../models/json_helpers';
import { formatLocalDateTime } from '../../models/practice/local_date_time';
import { clipboard } from '../../platform/clipboard';
import type { AppInfo } from '../../platform/device_info';
import { externalUrl } from '../../platform/external_url';
import { platform } from '../../platform/platform';
import { ApiService } from '../../services/api_service';
import { LoginDiagnosticsService } from '../../services/auth/login_diagnostics_service';
import { ChangelogService } from '../../services/changelog_service';
import { AppTextStyles } from '../../theme/app_text_styles';
import { argbColor } from '../../theme/argb_color';
import { ScreenAdaptation } from '../../theme/screen_adaptation';
import { SystemFontFamily } from '../../theme/system_font_family';
import { TextColors } from '../../theme/text_colors';
import { useScreenAdaptation, VekoScreenUtil } from '../../utils/veko_screen_util';
import { legalPageUrl } from '../../widgets/auth/legal_page_url';
import { CoverNavFrame } from '../../widgets/cover/cover_nav_frame';
import { TopNavigationBar } from '../../widgets/headers/top_navigation_bar';
import { AppBottomNavigationBar } from '../../widgets/navigation/app_bottom_navigation_bar';
import { PageContentMask } from '../../widgets/utils/page_content_mask';
import { socialLinkName, socialLinks } from './about_links';
import { DebugVersionPage } from './debug_version_page';
import { diagnosticReport } from './diagnostic_report';
import { tapsToOpen, VersionTapCounter } from './version_tap_counter';

const log = appLogger('AboutVekoPage');

/**
 * Stands in until the app info arrives and stays if reading it fails. The diagnostic report
 * receives it as well when it has no app info of its own.
 */
const unknownVersion = 'Unknown Version';
/** Milliseconds a press lasts before it counts as a long press. */
const longPressMs = 500;
/**
 * How long a snack bar stays, in milliseconds: a tap hint one second, the copy confirmation four.
 */
const hintMs = 1000;
const copiedMs = 4000;

/** Opens an address in the browser; one that cannot be opened rejects with "Could not launch " and the address. */
export async function launchUrl(url: string): Promise<void> {
  const opener = externalUrl();
  // The check runs first and stops there when it says no, so opening is not even tried. A false
  // answer from either step ends in the same error; a rejection from either passes through
  // unchanged.
  if (!(await opener.canOpen(url)) || !(await opener.open(url))) throw new Error(`Could not launch ${url}`);
}

/** A link's tap: the address opens in the browser; one that cannot is logged, and nothing shows. */
function opensExternally(url: string) {
  return (event: MouseEvent<HTMLAnchorElement>) => {
    // Without this the anchor would follow its href as well, and the address would open a second
    // time or replace the app.
    event.preventDefault();
    launchUrl(url).catch((error: unknown) => log.error('Link not opened', error));
  };
}

/**
 * The about page: logo, word-mark, description and version, our social links and the legal
 * footer. Five quick taps on the version open the version history; a long press copies a
 * diagnostic report without any credential.
 */
export function AboutVekoPage() {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const messenger = useScaffoldMessenger();
  const media = useMediaQuery();
  // Read after every wait that leads to a state change or a message, since the page may have been
  // closed meanwhile.
  const mounted = useMountedRef();
  useScreenAdaptation();
  const [versionText, setVersionText] = useState(unknownVersion);
  const [versions, setVersions] = useState<readonly JsonMap[]>([]);
  // The ref keeps the first counter across renders, so the count survives the re-renders that new
  // state causes between two taps.
  const taps = useRef(new VersionTapCounter());

  // biome-ignore lint/correctness/useExhaustiveDependencies: the start-up work runs once
  useEffect(() => {
    // Taken once, so the analytics event and the logged page view carry the same time.
    const timestamp = formatLocalDateTime(new Date());
    void AnalyticsManager.instance.sendAnalyticsEvent('about_veko_page_initState', { timestamp });
    platform()
      .deviceInfo.getAppInfo()
      .then(
        (info) => mounted.current && setVersionText(info.version),
        () => mounted.current && setVersionText(unknownVersion),
      );
    // Loaded on mount rather than at the fifth tap, so that tap can decide at once whether there
    // is a history to open.
    void ChangelogService.loadVersions().then((loaded) => {
      if (mounted.current) setVersions(loaded);
    });
    // Logging the view is a side matter: its failure is swallowed and the page goes on.
    void ApiService.logAction('page_view', { page: 'about_veko_page', timestamp }).catch(() => {});
  }, []);

  const onVersionTap = () => {
    // The counter judges the gaps between taps from the time passed in. It starts a new run after
    // a completed one, so nothing has to be reset here.
    const count = taps.current.tap(Date.now());
    if (count >= tapsToOpen) {
      // A history that is empty or not loaded yet opens nothing and shows no message. The run is
      // used up all the same, and the next tap counts as 1.
      if (versions.length > 0)
        void navigator.push(pageRoute({ builder: () => <DebugVersionPage versions={versions} /> }));
      return;
    }
    // Only the third and fourth taps get here. With five to open, the third says 5 - 3 = 2 more
    // and the fourth says 1 more; the first two stay silent, so a chance tap reveals nothing.
    if (count >= 3) {
      // The older hint goes first, so the number on screen belongs to the latest tap.
      messenger.removeCurrentSnackBar();
      messenger.showSnackBar({ content: `再按${tapsToOpen - count}次查看更新日志`, duration: hintMs });
    }
  };

  const copyDiagnostics = async () => {
    const shownMessenger = messenger;
    // Stays null when the app info cannot be read. The report then falls back to the version on
    // the page and marks the build number as unknown, so the copy still goes ahead.
    let app: AppInfo | null = null;
    try {
      app = await platform().deviceInfo.getAppInfo();
    } catch {
      app = null;
    }
    const report = diagnosticReport({
      app,
      versionText,
      now: new Date(),
      // Passed as a function and not as a value: reading the configuration can throw, and inside
      // the report that becomes an error line instead of ending the copy.
      environment: () => AppConfig.current,
      loginDiagnostics: await LoginDiagnosticsService.buildSafeLoginDiagnostics(versionText),
    });
    // The confirmation below waits for this write, so it does not show when the write fails.
    await clipboard().writeText(report);
    // If the page closed during the waits, the report is already on the clipboard and just the
    // message is left out.
    if (!mounted.current || shownMessenger !== messenger) return;
    shownMessenger.removeCurrentSnackBar();
    shownMessenger.showSnackBar({ content: '诊断信息已复制，不含 token/cookie 原文', duration: copiedMs });
  };

  const cover = VekoScreenUtil.isCover(media);
  const { h } = ScreenAdaptation;
  // The bar's 70 design units plus the bottom inset, but at least 30 units for the latter. Where h
  // leaves numbers as they are, an inset of 34 gives 104 and no inset gives 100.
  const navigationHeight = h(70) + Math.max(media.padding.bottom, h(30));
  const contentTop = TopNavigationBar.useContentTop();
  // Keeps the footer clear of what lies at the bottom when scrolled to the end. On a cover screen
  // that is the navigation bar, for example 100 + 43 = 143; elsewhere just the inset, for example
  // 34 + 24 = 58.
  const bottomGap = cover ? navigationHeight + 43 : media.padding.bottom + 24;
  const back = () => void navigator.maybePop();
  // The list can be empty for two reasons, the configuration hiding it or no web site being set.
  // Either way the whole block is left out, and the flexible spacers around it still push the
  // footer down.
  const links = AppConfig.current.hideSocialLinks ? [] : socialLinks();

  return (
    <CoverNavFrame currentIndex={-1} onBack={back} backSymbol="chevron.left" showTabs={false}>
      <div
        data-testid="about-veko-page"
        style={{
          position: 'absolute',
          inset: 0,
          overflow: 'hidden',
          background: CoverNavFrame.pageColor(media, argbColor(0xfffbfbfb)),
        }}
      >
        <main style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
          <div
            style={{
              boxSizing: 'border-box',
              minHeight: '100%',
              paddingTop: contentTop,
              paddingBottom: bottomGap,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            <img
              src="assets/icons/logo_dark.svg"
              alt=""
              width={80}
              height={80}
              style={{ margin: '40px 0 10px' }}
            />
            <img src="assets/icons/veko_learn_type.svg" alt="veko learn" width={157} height={15} />
            <p style={{ ...text(16, 600, 0xff0d0d0d), margin: '10px 16px', textAlign: 'center' }}>
              {l10n.ai_simple_description}
            </p>
            <VersionLine
              label={`${l10n.version} ${versionText}`}
              onTap={onVersionTap}
              onLongPress={() => void copyDiagnostics()}
            />
            <div style={{ flex: 1 }} />
            {links.length > 0 && (
              <ul data-testid="social-links" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
                {links.map((link) => (
                  <li key={link.url} style={{ marginBottom: 10 }}>
                    <a
                      href={link.url}
                      aria-label={socialLinkName(link)}
                      onClick={opensExternally(link.url)}
                      style={{
                        ...AppTextStyles.aboutFooterLink,
                        display: 'flex',
                        alignItems: 'center',
                        gap: 8,
                        padding: '6px 16px',
                        textDecoration: 'underline',
                      }}
                    >
                      <img src={link.icon} alt="" width={20} height={20} />
                      <span {...textLanguage('en')}>{link.label}</span>
                    </a>
                  </li>
                ))}
              </ul>
            )}
            <div style={{ flex: 1 }} />
            <AboutFooter
              terms={l10n.terms_of_service}
              privacy={l10n.privacy_policy}
              copyright={l10n.copyright_text}
            />
          </div>
        </main>
        <PageContentMask bottomHeight={navigationHeight} showDebugBorders={false} />
        <header style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
          <TopNavigationBar title="" onBack={back} />
        </header>
        {cover && (
          <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
            <AppBottomNavigationBar currentIndex={-1} layout="bottom" backSymbol="chevron.left" />
          </div>
        )}
      </div>
    </CoverNavFrame>
  );
}

/**
 * Colours are given as 0xAARRGGBB numbers, so the leading ff means fully opaque.
 */
const text = (size: number, weight: number, color: number): CSSProperties => ({
  fontFamily: SystemFontFamily.textStack,
  fontSize: size,
  fontWeight: weight,
  color: argbColor(color),
});

/** The version text: a tap counts towards the history, a long press copies the report. */
function VersionLine({
  label,
  onTap,
  onLongPress,
}: {
  label: string;
  onTap: () => void;
  onLongPress: () => void;
}) {
  // The running long press timer, or null when none runs. It is a ref because changing it must not
  // render again.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Set when the timer fires, and read by the click that follows the release, so one press never
  // does both actions.
  const longPressed = useRef(false);
  // Does nothing harmful when no timer runs, so release, leave and cancel can all call it, in any
  // order and more than once.
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  // A press still held when the page closes must not start a copy afterwards.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  return (
    <button
      type="button"
      data-testid="about-version"
      onPointerDown={() => {
        // A long press whose pointer left the button may get no click to clear the flag. Clearing
        // it here keeps the next short tap from being swallowed.
        longPressed.current = false;
        cancel();
        // A press of 200 ms is released first, the timer is cancelled and the click counts as a
        // tap. One of 600 ms lets it fire at 500, and the click after it is ignored.
        timer.current = setTimeout(() => {
          timer.current = null;
          longPressed.current = true;
          onLongPress();
        }, longPressMs);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
      onContextMenu={(event) => event.preventDefault()}
      onClick={() => {
        // The tap is counted on click and not on release, so a keyboard press, which sends no
        // pointer events, counts too.
        if (longPressed.current) longPressed.current = false;
        else onTap();
      }}
      style={{
        ...text(14, 400, TextColors.secondary),
        border: 'none',
        background: 'none',
        padding: '4px 8px',
        cursor: 'pointer',
        userSelect: 'none',
        WebkitUserSelect: 'none',
        WebkitTouchCallout: 'none',
      }}
    >
      {label}
    </button>
  );
}

function AboutFooter({ terms, privacy, copyright }: { terms: string; privacy: string; copyright: string }) {
  // An address may come back empty. The link then gets no href at all, because an empty one would
  // point at the current page.
  const legal = [
    { label: terms, url: legalPageUrl('/terms') },
    { label: privacy, url: legalPageUrl('/privacy') },
  ];
  // The width includes the padding, so the footer grows to at most 238 + 2 * 82 = 402.
  return (
    <footer
      style={{
        // 238 wide between the sides' padding on the design width.
        boxSizing: 'border-box',
        width: '100%',
        maxWidth: 238 + 2 * 82,
        padding: '22px 82px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 20,
        textAlign: 'center',
      }}
    >
      <nav style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', columnGap: 16, rowGap: 8 }}>
        {legal.map((link) => (
          <a
            key={link.label}
            href={link.url === '' ? undefined : link.url}
            onClick={opensExternally(link.url)}
            style={{ ...AppTextStyles.aboutFooterLink, textDecoration: 'underline' }}
          >
            {link.label}
          </a>
        ))}
      </nav>
      <p style={{ ...AppTextStyles.aboutFooterCopyright, margin: 0 }}>{copyright}</p>
    </footer>
  );
}
