/*
 * Bundles a mounted flag and two providers into one object, which stays the same between renders
 * until the ref or a provider changes.
 */
import { type RefObject, useMemo } from 'react';
import { useProvider } from '../../framework/provider_scope';
import type { LoginPageContext } from '../../managers/login_page_context';
import { LearningProvider } from '../../providers/learning_provider';
import { LocaleProvider } from '../../providers/locale_provider';

/** What the user manager needs of the calling component to finish a sign-in. */
export function useLoginPageContext(mounted: RefObject<boolean>): LoginPageContext {
  const localeProvider = useProvider(LocaleProvider);
  const learningProvider = useProvider(LearningProvider);
  return useMemo(
    () => ({
      // A getter reads the ref at each access; a plain property would freeze the value from render
      // time.
      get mounted() {
        return mounted.current;
      },
      localeProvider,
      learningProvider,
    }),
    [mounted, localeProvider, learningProvider],
  );
}
