import { type RefObject, useEffect, useMemo, useRef } from 'react';
import { useProvider } from '../../framework/provider_scope';
import type { LoginPageContext } from '../../managers/login_page_context';
import { LearningProvider } from '../../providers/learning_provider';
import { LocaleProvider } from '../../providers/locale_provider';

/** True from the component's mount until it unmounts; read it after every wait. */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** What the user manager needs of the calling component to finish a sign-in. */
export function useLoginPageContext(mounted: RefObject<boolean>): LoginPageContext {
  const localeProvider = useProvider(LocaleProvider);
  const learningProvider = useProvider(LearningProvider);
  return useMemo(
    () => ({
      get mounted() {
        return mounted.current;
      },
      localeProvider,
      learningProvider,
    }),
    [mounted, localeProvider, learningProvider],
  );
}
