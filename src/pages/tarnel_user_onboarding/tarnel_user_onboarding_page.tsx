/*
 * Runs the first-run flow around one OnboardingFlowState, which holds the current step and reaches
 * navigation, locale, cache and user data only through the callbacks handed to it here. The page
 * component creates that state, starts it once, listens to it and routes refused back gestures
 * into it. CurrentStep turns the flow's current step into a widget and, on cover screens, puts a
 * navigation frame around most of them. The step widgets report back by calling flow methods, and
 * a change notified by the flow renders the page again with the next step.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { appLogger } from '../../framework/app_logger';
import { useListenable } from '../../framework/change_notifier';
import { useMediaQuery } from '../../framework/media_query';
import { useNavigator } from '../../framework/navigator';
import { usePopScope } from '../../framework/pop_scope';
import { useProvider } from '../../framework/provider_scope';
import { useDisposeOnUnmount } from '../../framework/use_dispose_on_unmount';
import { AnalyticsManager } from '../../managers/analytics_manager';
import { UserManager } from '../../managers/user_manager';
import { formatLocalDateTime, formatLocalDateTimeSpaced } from '../../models/practice/local_date_time';
import { LearningProvider } from '../../providers/learning_provider';
import { LocaleProvider } from '../../providers/locale_provider';
import { ApiService } from '../../services/api_service';
import { UnifiedCacheService } from '../../services/cache/unified_cache_service';
import { ContentRuntimeService } from '../../services/content/content_runtime_service';
import { white } from '../../theme/argb_color';
import { VekoScreenUtil } from '../../utils/veko_screen_util';
import { CoverNavFrame } from '../../widgets/cover/cover_nav_frame';
import { FirstPracticePage } from '../first_practice_page';
import { LanguageLevelAssessmentPage } from '../language_level_assessment_page';
import { OnboardingAccountStep } from './onboarding_account_step';
import { OnboardingFlowState, OnboardingStep } from './onboarding_flow_state';
import { OnboardingLanguageStep } from './onboarding_language_step';
import {
  CraftingTransition,
  OnboardingCompletion,
  OnboardingIntroduction,
  OnboardingMilestone,
} from './onboarding_later_steps';

const log = appLogger('TarnelUserOnboardingPage');

export interface TarnelUserOnboardingPageProps {
  /**
   * The step the flow opens on: 0 account check, 1 course selection, 2 level self-assessment, 3 the
   * vision page, 4 first practice, 5 milestone, 6 app introduction, 7 completion. From 1 on the flow
   * counts as opened from the sign-in page.
   */
  readonly initialStep: number;
}

/**
 * Sends without making the caller wait; a failed send ends as a warning that carries the event
 * name. The parameters are spread after the timestamp, so a caller that passes its own "timestamp"
 * replaces the generated one.
 */
function sendAnalytics(name: string, parameters: Record<string, string> = {}): void {
  AnalyticsManager.instance
    .sendAnalyticsEvent(name, { timestamp: formatLocalDateTimeSpaced(new Date()), ...parameters })
    .catch((error: unknown) => log.warn(`${name} not sent`, error));
}

/** The first-run flow: account, course, level, the lesson being prepared, a first practice, the milestone. */
export function TarnelUserOnboardingPage({ initialStep }: TarnelUserOnboardingPageProps) {
  const navigator = useNavigator();
  const localeProvider = useProvider(LocaleProvider);
  const learningProvider = useProvider(LearningProvider);
  // The initializer form keeps one flow across renders. A later change of initialStep therefore
  // has no effect, and the callbacks keep the navigator and providers of the first render.
  const [flow] = useState(
    () =>
      new OnboardingFlowState({
        initialStep,
        deviceLocale: window.navigator.language || 'en',
        cache: UnifiedCacheService.instance,
        syncCatalog: (catalog, uiLanguage) => ContentRuntimeService.instance.syncCatalog(catalog, uiLanguage),
        setOnboardingCompleted: () => UserManager.instance.setOnboardingCompleted(),
        // A logged-in user's course is left untouched here. For everyone else the language pair is
        // stored first and the levels are requested afterwards, so the request can't run ahead of
        // the new pair.
        takeCourse: async (native, target) => {
          const user = UserManager.instance;
          if (user.isLoggedIn) return;
          await user.updateCurrentUserLearningLanguage(native, target);
          // Not awaited: the course counts as taken without waiting for the levels to arrive.
          void learningProvider.loadCefrLevels();
        },
        updateLocale: (code) => localeProvider.updateLocaleFromNativeLanguage(code),
        maybePop: () => void navigator.maybePop(),
        pop: () => navigator.pop(),
        replaceWithLogin: () => void navigator.pushReplacementNamed('/login'),
        sendAnalytics,
      }),
  );
  // React's StrictMode runs mount effects twice in development. The ref survives the second run,
  // so the flow starts once and the page view is logged once.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void flow.start();
    sendAnalytics('tarnel_user_onboarding_initState');
    ApiService.logAction('page_view', {
      page: 'tarnel_user_onboarding',
      timestamp: formatLocalDateTime(new Date()),
    }).catch((error: unknown) => log.warn('Page view not logged', error));
  }, [flow]);
  // The page created the flow, so it also ends it.
  useDisposeOnUnmount(() => flow.dispose());
  useListenable(flow);
  // canPopRoute is read during render, so it stays current only because the page listens to the
  // flow. When the route refuses to pop, the flow decides what the back gesture does.
  usePopScope({
    canPop: flow.canPopRoute,
    onPopInvoked: (didPop) => {
      if (!didPop) flow.onBackHeld();
    },
  });
  return (
    <div data-testid="tarnel-user-onboarding" style={{ position: 'absolute', inset: 0, background: white }}>
      <CurrentStep flow={flow} />
    </div>
  );
}

/**
 * Doesn't subscribe to the flow itself; it renders again because the page above does.
 */
function CurrentStep({ flow }: { readonly flow: OnboardingFlowState }) {
  const media = useMediaQuery();
  const isCover = VekoScreenUtil.isCover(media);
  // Skips the promo step that lies between level and practice: that step calls nextStep when it
  // completes and would lead the user forward again.
  const backToLevel = () => flow.goToStep(OnboardingStep.level);
  // The options matter on cover screens alone; elsewhere the child is returned bare. Without the
  // profile option the frame gets null as its profile action.
  const framed = (
    child: ReactNode,
    options: { onBack: () => void; profile: boolean; backInHeader?: boolean },
  ) =>
    isCover ? (
      <CoverNavFrame
        currentIndex={-1}
        showTabs={false}
        onBack={options.onBack}
        backSymbol="xmark"
        onProfileTap={options.profile ? () => flow.openAccountStep() : null}
        backInHeader={options.backInHeader}
      >
        {child}
      </CoverNavFrame>
    ) : (
      child
    );
  // For steps that can't be left backwards through the frame: it gets neither a back nor a profile
  // action.
  const plainCover = (child: ReactNode) =>
    isCover ? (
      <CoverNavFrame currentIndex={-1} showTabs={false} onBack={null}>
        {child}
      </CoverNavFrame>
    ) : (
      child
    );

  switch (flow.currentStep) {
    case OnboardingStep.language:
      return isCover ? (
        framed(<OnboardingLanguageStep flow={flow} isCover />, {
          onBack: () => flow.previousStep(),
          profile: true,
        })
      ) : (
        <OnboardingLanguageStep flow={flow} isCover={false} />
      );
    case OnboardingStep.level:
      return framed(
        <LanguageLevelAssessmentPage key="language_level_assessment" onContinue={() => flow.nextStep()} />,
        {
          onBack: () => flow.previousStep(),
          profile: true,
        },
      );
    case OnboardingStep.promo:
      return framed(<CraftingTransition key="crafting_transition" onComplete={() => flow.nextStep()} />, {
        onBack: () => flow.previousStep(),
        profile: true,
      });
    case OnboardingStep.practice:
      return framed(
        <FirstPracticePage key="first_practice" onComplete={() => flow.nextStep()} onBack={backToLevel} />,
        { onBack: backToLevel, profile: false, backInHeader: VekoScreenUtil.isDuoInnerLandscape(media) },
      );
    // Uses its own handler instead of nextStep, which leaves the choice of what follows to the
    // flow.
    case OnboardingStep.milestone:
      return plainCover(
        <OnboardingMilestone isCover={isCover} onContinue={() => flow.onMilestoneContinue()} />,
      );
    case OnboardingStep.introduction:
      return plainCover(<OnboardingIntroduction isCover={isCover} onContinue={() => flow.nextStep()} />);
    // Has no continue callback: being shown is what makes the flow complete onboarding and
    // navigate away. It is also the one step left unframed on cover screens.
    case OnboardingStep.completion:
      return <OnboardingCompletion onShown={() => void flow.completeOnboardingAndNavigateDirectly()} />;
    // Covers the account step and any step value without a case of its own.
    default:
      return plainCover(<OnboardingAccountStep flow={flow} isCover={isCover} />);
  }
}
