/*
 * Lists who made a curriculum's recordings and under which licence, in a modal bottom sheet. The
 * recordings are first reduced to one entry per author and source, then drawn as rows with a link
 * to the source and one to the licence. Links are handed to the platform's opener instead of being
 * followed in place, so the app stays on its page.
 */
import { useMediaQuery } from '../../framework/media_query';
import type { NavigatorState } from '../../framework/navigator_state';
import { RouteTitle } from '../../framework/route_title';
import { showModalBottomSheet } from '../../framework/show_dialog';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { externalUrl } from '../../platform/external_url';
import type { StarterRecording } from '../../providers/beginner/starter_recording';
import { starterGrey, starterInk } from './starter_scaffold';

export interface StarterCredit {
  readonly author: string;
  readonly source: string;
  readonly license: string;
  readonly licenseUrl: string;
}

/**
 * One entry per author and source, in the order of their first recording; a later recording of
 * the pair gives the licence.
 */
export function starterCredits(recordings: readonly StarterRecording[]): StarterCredit[] {
  // A Map keeps a key at its first position when the value is set again, which gives both the
  // order and the later licence without sorting.
  const credits = new Map<string, StarterCredit>();
  for (const { author, source, license, licenseUrl } of recordings) {
    // Encoding the pair as JSON keeps the border between the two texts: "a" with "bc" and "ab"
    // with "c" get different keys, while plain joining would merge them.
    credits.set(JSON.stringify([author, source]), { author, source, license, licenseUrl });
  }
  return [...credits.values()];
}

/**
 * Shortens a source to its host for display, for example to "one.example". The link still opens
 * the full address.
 */
function hostOf(address: string): string {
  try {
    return new URL(address).host;
  } catch {
    // The URL constructor throws on text that is not an absolute address; showing that text keeps
    // the sheet from failing to render.
    return address;
  }
}

function ExternalLink({ href, children }: { href: string; children: string }) {
  return (
    <a
      href={href}
      onClick={(event) => {
        // Without this the browser would follow the href and leave the app.
        event.preventDefault();
        void externalUrl().open(href);
      }}
      style={{ color: starterInk, fontSize: 14, display: 'inline-block', minHeight: 32, paddingTop: 6 }}
    >
      {children}
    </a>
  );
}

function CreditsSheet({ recordings }: { recordings: readonly StarterRecording[] }) {
  const l10n = useAppLocalizations();
  const { padding } = useMediaQuery();
  // Adds the bottom inset to the fixed 20 px, so the last row stays clear of it: an inset of 34
  // gives 54 px.
  return (
    <div style={{ padding: `8px 20px ${padding.bottom + 20}px`, color: starterInk }}>
      <div
        aria-hidden="true"
        style={{ width: 36, height: 5, borderRadius: 3, background: '#d0d0d0', margin: '0 auto 12px' }}
      />
      <RouteTitle>
        <h2 style={{ margin: '0 0 12px', fontSize: 19 }}>{l10n.spanishA0Credits}</h2>
      </RouteTitle>
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {starterCredits(recordings).map((credit) => (
          <li key={`${credit.author}\n${credit.source}`} style={{ padding: '8px 0' }}>
            <div style={{ fontSize: 16, fontWeight: 600 }}>{credit.author}</div>
            <div style={{ display: 'flex', gap: 16, flexWrap: 'wrap', color: starterGrey }}>
              <ExternalLink href={credit.source}>{hostOf(credit.source)}</ExternalLink>
              <ExternalLink href={credit.licenseUrl}>{credit.license}</ExternalLink>
            </div>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** The authors and licences of a downloaded curriculum's recordings, in a bottom sheet. */
export function showStarterCredits(
  navigator: NavigatorState,
  recordings: readonly StarterRecording[],
): Promise<unknown> {
  return showModalBottomSheet(navigator, () => <CreditsSheet recordings={recordings} />);
}
