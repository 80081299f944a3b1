import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import type { Size } from '../../../framework/media_query';
import { MediaQuery, MediaQueryData } from '../../../framework/media_query';
import { createNavigatorKey, Navigator, type NavigatorState } from '../../../framework/navigator';
import { pageRoute } from '../../../framework/page_route';
import { ProviderScope } from '../../../framework/provider_scope';
import { ScaffoldMessenger } from '../../../framework/scaffold_messenger';
import type { Locale } from '../../../l10n/locale';
import { LocalizationsScope } from '../../../l10n/localizations_scope';
import { LearningProvider } from '../../../providers/learning_provider';
import { LocaleProvider } from '../../../providers/locale_provider';
import type { LearningService } from '../../../services/learning_service';

// The sign-in pages fetch the e-mail sheet at its first opening; in the app that takes a moment,
// here it is in already so that fake timers can run the pages.
await import('../email_login_modal');

export const phoneSize: Size = { width: 402, height: 874 };
export const coverSize: Size = { width: 400, height: 600 };

export interface AuthTestBed {
  readonly navigator: NavigatorState;
  /** Lets timers and animation frames run for `ms`, then flushes the promises they started. */
  advance(ms: number): Promise<void>;
}

/**
 * Renders `page` as the first route of a navigator inside the app's root scopes (the locale
 * and learning holders, the text tables, the screen metrics, the snack bars). Call with fake timers on.
 */
export function renderAuthPage(
  page: () => ReactNode,
  options: { size?: Size; locale?: Locale } = {},
): AuthTestBed {
  const key = createNavigatorKey();
  const media = new MediaQueryData({ size: options.size ?? phoneSize });
  render(
    <ProviderScope
      providers={[
        { type: LocaleProvider, create: () => new LocaleProvider() },
        // Its service is never reached: loading levels does nothing yet.
        { type: LearningProvider, create: () => new LearningProvider({} as LearningService) },
      ]}
    >
      <LocalizationsScope locale={options.locale ?? { languageCode: 'en' }}>
        <MediaQuery data={media}>
          <ScaffoldMessenger>
            <Navigator
              navigatorKey={key}
              onGenerateRoute={(settings) => pageRoute({ settings, builder: page, transitionDuration: 0 })}
            />
          </ScaffoldMessenger>
        </MediaQuery>
      </LocalizationsScope>
    </ProviderScope>,
  );
  const navigator = key.current;
  if (navigator === null) throw new Error('navigator not mounted');
  return {
    navigator,
    advance: async (ms) => {
      await act(async () => {
        await vi.advanceTimersByTimeAsync(ms);
      });
    },
  };
}
