/*
 * Holds the screens that follow the language and level choices: a timed promo, a milestone, a
 * feature introduction and a blank completion page. None of them knows the flow; each reports
 * through a callback, and the caller decides what comes next. The promo and the completion page
 * report by themselves from effects, while the other two wait for a tap. The two self-reporting
 * screens keep their callback in a ref, so a new function from the parent neither restarts nor
 * repeats anything.
 */
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { AnimationController } from '../../framework/animation_controller';
import { useListenable } from '../../framework/change_notifier';
import { Curves } from '../../framework/curves';
import { useMediaQuery } from '../../framework/media_query';
import { useDisposeOnUnmount } from '../../framework/use_dispose_on_unmount';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { AppTextStyles } from '../../theme/app_text_styles';
import { AppThemeNew } from '../../theme/app_theme_new';
import { argbColor, white } from '../../theme/argb_color';
import { buttonStyleCss } from '../../theme/button_style';
import { SystemFontFamily } from '../../theme/system_font_family';
import { TintedSvg } from '../../widgets/icons/tinted_svg';
import { LaunchGridBackground } from '../../widgets/launch/launch_grid_background';
import { LessonCraftingView } from '../../widgets/loading/lesson_crafting_view';
import { FirstRunBottomButton } from '../first_run/first_run_bottom_button';

/** Milliseconds the lesson is shown being prepared before the first practice. */
const craftingMs = 1800;
/**
 * Serves as both the dark backdrop and the text colour of the regular introduction layout.
 */
const ink = 0xff0d0d0d;
const green = 0xff71ea4c;

/** The vision promo: the lesson being crafted for 1800 ms, then `onComplete` once; leaving earlier cancels it. */
export function CraftingTransition({ onComplete }: { readonly onComplete: () => void }) {
  // The initialiser runs only for the first render, so later renders, including those caused by
  // the animation itself, keep the same controller and its progress.
  const [progress] = useState(() => new AnimationController({ duration: craftingMs }));
  const latest = useRef(onComplete);
  // Refreshed on each render, so the listener below calls the newest callback without being
  // registered again.
  latest.current = onComplete;
  useEffect(() => {
    const done = (status: string) => {
      if (status === 'completed') latest.current();
    };
    // Registered before the run starts, so the completed status cannot be missed.
    progress.addStatusListener(done);
    // Starts only from rest: if the effect runs again while the animation is under way, the 1800
    // ms do not begin anew.
    if (progress.status === 'dismissed') progress.forward();
    // Removing the listener is what keeps `onComplete` from being called once the promo has left
    // the screen.
    return () => progress.removeStatusListener(done);
  }, [progress]);
  useDisposeOnUnmount(() => progress.dispose());
  // Renders again as the controller changes; without it the bar would stay at the value read in
  // the first render.
  useListenable(progress);
  // Easing changes only how the bar appears to move. The callback depends on the controller's
  // status, so it still comes at 1800 ms.
  return <LessonCraftingView progress={Curves.easeInOut(progress.value)} />;
}

/** The milestone after the first practice. */
export function OnboardingMilestone({
  isCover,
  onContinue,
}: {
  readonly isCover: boolean;
  /**
   * Passed straight to the button, so repeated or early taps are not filtered here.
   * `onMilestoneContinue` in the flow state has that guard.
   */
  readonly onContinue: () => void;
}) {
  const texts = useAppLocalizations();
  const { size } = useMediaQuery();
  // Distance from the screen's middle up to the logo's centre; the further 40 subtracted below is
  // half the logo's height. On a regular screen 800 px high the middle is 400, so the logo's top
  // is at 400 − 172 − 40 = 188.
  const logoOffset = isCover ? 130 : 172;
  // Distance from the middle up to the title's top edge. With the same 800 px the title starts at
  // 348, which leaves 80 px below the logo's bottom edge at 268.
  const textOffset = isCover ? 40 : 52;
  const middle = size.height / 2;
  return (
    <div
      data-testid="onboarding-milestone"
      style={{ position: 'absolute', inset: 0, background: argbColor(0xfff7f7f7) }}
    >
      <LaunchGridBackground />
      <img
        src="assets/icons/duo_logo_dark.svg"
        alt=""
        width={80}
        height={80}
        style={{ position: 'absolute', top: middle - logoOffset - 40, left: '50%', marginLeft: -40 }}
      />
      <h1
        style={{
          position: 'absolute',
          top: middle - textOffset,
          left: 20,
          right: 20,
          margin: 0,
          textAlign: 'center',
          fontFamily: SystemFontFamily.textStack,
          fontSize: 24,
          fontWeight: 500,
          color: argbColor(0xff000000),
        }}
      >
        {texts.onboarding_milestone_title}
        <br />
        {texts.onboarding_milestone_subtitle}
      </h1>
      <FirstRunBottomButton isCover={isCover} onTap={onContinue} />
    </div>
  );
}

/**
 * Pairs of localisation keys, listed in display order and used by both layouts. `as const` keeps
 * them as literal types, so `texts[title]` is checked against the known keys; a new feature needs
 * both of its texts.
 */
const features = [
  ['practiceFeature', 'practiceDescription'],
  ['quizFeature', 'quizDescription'],
  ['leaderboardFeature', 'leaderboardDescription'],
] as const;

/** The app's three main features, before completion. */
export function OnboardingIntroduction({
  isCover,
  onContinue,
}: {
  readonly isCover: boolean;
  readonly onContinue: () => void;
}) {
  const texts = useAppLocalizations();
  // Read before the layout branch although only the regular layout uses it, so the hooks run in
  // the same order whichever layout is drawn.
  const { padding } = useMediaQuery();
  if (isCover) {
    // One style object for all the cards, built only when the cover layout is drawn.
    const card: CSSProperties = {
      padding: 16,
      borderRadius: 21,
      border: `0.5px solid ${argbColor(0xffe0e0e0)}`,
      background: white,
      fontFamily: SystemFontFamily.textStack,
    };
    // The list scrolls beneath the button, and its 84 px of bottom padding lets the last card be
    // scrolled clear of it.
    return (
      <div
        data-testid="onboarding-introduction"
        style={{ position: 'absolute', inset: 0, background: argbColor(0xfff6f6f6) }}
      >
        <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', padding: '36px 20px 84px' }}>
          <h1
            style={{
              margin: '0 0 16px',
              fontFamily: SystemFontFamily.textStack,
              fontSize: 17,
              fontWeight: 500,
            }}
          >
            {texts.discoverFeatures}
          </h1>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
            {features.map(([title, description]) => (
              <div key={title} style={card}>
                <h2 style={{ margin: '0 0 4px', fontSize: 17, fontWeight: 600 }}>{texts[title]}</h2>
                <p style={{ margin: 0, fontSize: 15, color: argbColor(0xff6b6b6b) }}>{texts[description]}</p>
              </div>
            ))}
          </div>
        </div>
        <FirstRunBottomButton isCover onTap={onContinue} />
      </div>
    );
  }
  // The white panel grows to fill the height left over by the button, and the dark backdrop shows
  // around its rounded lower corners and behind the button. The button keeps at least 20 px below
  // it: a bottom inset of 34 gives 34, and an inset of 0 gives 20.
  return (
    <div
      data-testid="onboarding-introduction"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: argbColor(ink),
      }}
    >
      <div
        style={{
          flex: '1 1 0',
          background: white,
          borderRadius: '0 0 32px 32px',
          padding: `${padding.top + 48}px 36px 36px`,
          display: 'flex',
          flexDirection: 'column',
          gap: 36,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <TintedSvg src="assets/image/union.png" width={20} height={20} color={argbColor(green)} />
          <h1
            style={{
              ...AppTextStyles.bitmapLabel,
              margin: 0,
              fontSize: 21,
              fontWeight: 400,
              lineHeight: 1.5,
              letterSpacing: 0.42,
            }}
          >
            {texts.discoverFeatures}
          </h1>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 20 }}>
          {features.map(([title, description]) => (
            <div key={title}>
              <h2
                style={{
                  ...AppTextStyles.miSansBodyLarge,
                  margin: 0,
                  fontSize: 17,
                  fontWeight: 510,
                  color: argbColor(ink),
                }}
              >
                {texts[title]}
              </h2>
              <p
                style={{
                  ...AppTextStyles.miSansBodyLarge,
                  margin: 0,
                  fontSize: 15,
                  fontWeight: 400,
                  color: argbColor(0xff6b6b6b),
                }}
              >
                {texts[description]}
              </p>
            </div>
          ))}
        </div>
      </div>
      <div style={{ padding: `20px 20px ${Math.max(padding.bottom, 20)}px` }}>
        <button
          type="button"
          onClick={onContinue}
          style={{
            ...buttonStyleCss(AppThemeNew.elevatedButtonWhite),
            ...AppTextStyles.miSansLabelMedium,
            width: '100%',
            fontWeight: 510,
            color: argbColor(ink),
            cursor: 'pointer',
          }}
        >
          {texts.label_continue}
        </button>
      </div>
    </div>
  );
}

/** The last step: an empty white page; showing it completes the flow (once). */
export function OnboardingCompletion({ onShown }: { readonly onShown: () => void }) {
  // Lets the effect read the callback through a stable ref, so a changed `onShown` does not have
  // to be one of its dependencies.
  const latest = useRef(onShown);
  latest.current = onShown;
  // Runs after the page has mounted, not during rendering, so the callback may safely change the
  // parent's state. The empty dependency list keeps later renders from calling it again; a fresh
  // mount would.
  useEffect(() => latest.current(), []);
  return <div style={{ position: 'absolute', inset: 0, background: white }} />;
}
