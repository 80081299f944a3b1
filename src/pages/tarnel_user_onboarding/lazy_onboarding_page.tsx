import { lazyPage } from '../../widgets/loading/lazy_page';

/**
 * The first-run flow opened at a step, its code fetched at the first opening: the sign-in page
 * and the "/onboarding" route open it, and the sign-in page comes with the app's first code.
 */
export const lazyOnboardingPage = lazyPage(
  () => import('./tarnel_user_onboarding_page'),
  ({ TarnelUserOnboardingPage }, initialStep: number) => (
    <TarnelUserOnboardingPage initialStep={initialStep} />
  ),
);
