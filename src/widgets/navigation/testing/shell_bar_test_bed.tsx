import type { ReactNode } from 'react';
import { MediaQuery, MediaQueryData } from '../../../framework/media_query';
import { createNavigatorKey, Navigator, type NavigatorKey } from '../../../framework/navigator';
import { pageRoute } from '../../../framework/page_route';
import { type ProviderEntry, ProviderScope } from '../../../framework/provider_scope';
import { ScaffoldMessenger } from '../../../framework/scaffold_messenger';
import { LocalizationsScope } from '../../../l10n/localizations_scope';

export interface ShellBarTestBedOptions {
  readonly size?: { readonly width: number; readonly height: number };
  readonly padding?: {
    readonly top?: number;
    readonly right?: number;
    readonly bottom?: number;
    readonly left?: number;
  };
  readonly providers?: readonly ProviderEntry[];
  readonly navigatorKey?: NavigatorKey;
  /** Named pages the navigator can push besides the first one. */
  readonly pages?: Readonly<Record<string, () => ReactNode>>;
  /** Milliseconds of those pages' transitions; the first page has none. */
  readonly pageTransitionMs?: number;
}

/**
 * What the navigation bar needs around it in a test: English texts, a screen of the given size,
 * a messenger and a navigator whose first page is `child`.
 */
export function ShellBarTestBed({
  children,
  size = { width: 402, height: 874 },
  padding = {},
  providers = [],
  navigatorKey = createNavigatorKey(),
  pages = {},
  pageTransitionMs = 0,
}: ShellBarTestBedOptions & { children: ReactNode }) {
  const insets = { top: 0, right: 0, bottom: 0, left: 0, ...padding };
  const media = new MediaQueryData({ size, padding: insets, viewPadding: insets });
  return (
    <LocalizationsScope locale={{ languageCode: 'en' }}>
      <MediaQuery data={media}>
        <ProviderScope providers={providers}>
          <ScaffoldMessenger>
            <Navigator
              navigatorKey={navigatorKey}
              onGenerateRoute={(settings) => {
                const page =
                  settings.name === '/' || settings.name === undefined ? null : pages[settings.name];
                if (settings.name !== '/' && page === undefined) return null;
                return pageRoute({
                  settings,
                  builder: page ?? (() => children),
                  transitionDuration: page === null ? 0 : pageTransitionMs,
                });
              }}
            />
          </ScaffoldMessenger>
        </ProviderScope>
      </MediaQuery>
    </LocalizationsScope>
  );
}
