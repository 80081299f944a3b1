/*
 * Shows the result pages of a finished practice as one wide row that slides from group to group,
 * with page dots and a button that moves on. The controller holds the state: the view listens to
 * it, reads its page keys, groups and current group while rendering, and hands taps back to it.
 * Each group becomes one full page, or on the inner display a spread of two panes scaled to the
 * window. In low windows the dots and button get a measured band under the row, otherwise they
 * float over the pages.
 */
import { type ReactNode, useRef } from 'react';
import { useListenable } from '../../framework/change_notifier';
import { Curves } from '../../framework/curves';
import { useMeasuredBox } from '../../framework/measured_box';
import { useMediaQuery } from '../../framework/media_query';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { UserManager } from '../../managers/user_manager';
import { isJsonMap, type JsonMap } from '../../models/json_helpers';
import { argbColor } from '../../theme/argb_color';
import { VekoScreenUtil } from '../../utils/veko_screen_util';
import { CoverPrimaryButton } from '../../widgets/cover/cover_primary_button';
import { CoverSplitView } from '../../widgets/cover/cover_split_view';
import { AchievementPage } from '../../widgets/practice_result/achievement_page';
import { PageIndicator } from '../../widgets/practice_result/page_indicator';
import {
  PracticeResultPageContainer,
  type ResultPageInsets,
} from '../../widgets/practice_result/practice_result_page_container';
import { ProgressPage } from '../../widgets/practice_result/progress_page';
import { RecommendationPage } from '../../widgets/practice_result/recommendation_page';
import { ScorePage } from '../../widgets/practice_result/score_page';
import { SlideDirection, SlideTransitionPage } from '../../widgets/practice_result/slide_transition_page';
import { StatsPage } from '../../widgets/practice_result/stats_page';
import { StreakPage } from '../../widgets/practice_result/streak_page';
import { WordsSpecialtyEndingPage } from '../../widgets/practice_result/words_specialty_ending_page';
import { QuizPrimaryButton } from '../../widgets/quiz/quiz_primary_button';
import { ShadowingSecondaryButton } from '../../widgets/quiz/shadowing_secondary_button';
import { type PracticeResultController, pageMoveMs } from './practice_result_controller';
import { isPairable } from './practice_result_page_groups';

/**
 * An opaque ground shared by the spreads, the inner achievement page and the footer band, so that
 * they join without a visible edge.
 */
const pageColor = argbColor(0xfff7f7f7);
/** The two panes of a spread on the inner display, in logical pixels before the split factor. */
const spread = {
  leftX: 16,
  rightX: 438,
  paneWidth: 402,
  buttonX: 454,
  buttonWidth: 370,
  paneTop: 89,
} as const;
/**
 * Stays the same at every split factor, unlike the button width in `spread`; the sparkle button is
 * centred on the window instead of in a pane.
 */
const sparkleWidth = 370;
/**
 * The dots' place and the right pane's bottom inset are worked out from this, and the secondary
 * button takes it as its height. The primary button is not given it, so a change here does not
 * resize that one.
 */
const buttonHeight = 50;

/**
 * A window lower than this (a phone zoomed to 200 %, a small phone) has no room for the page dots
 * and the button to float over the pages: they stand in a band of their own under them.
 */
const bandedBelowHeight = 600;
/**
 * Serves both as the space between dots and button and as the band's top padding.
 */
const bandGap = 12;
/**
 * Replaces the container's default bottom inset while the band is in use. The row already ends
 * above the band, so a page need not keep room for the button itself.
 */
const bandedPageBottom = 24;

/**
 * The limit itself is not banded: a height of 599 gives true, 600 gives false.
 */
export function resultFooterBanded(windowHeight: number): boolean {
  return windowHeight < bandedBelowHeight;
}

/** The result pages of a practice, one group at a time, with the page dots and the bottom button. */
export function PracticeResultPageView({ controller }: { controller: PracticeResultController }) {
  // Groups, current group and jump ticket are read directly from the controller below, so this
  // subscription is what brings their changes to the screen.
  useListenable(controller);
  const media = useMediaQuery();
  const factor = CoverSplitView.useFactor();
  const rules = VekoScreenUtil.rulesOf(media);
  const inner = rules.isDuoInnerLandscape;
  const cover = rules.isCover;
  const groups = controller.pageGroups;
  const current = controller.currentGroup;
  const last = current === groups.length - 1;
  // Outside the cover display the button clears the system inset but never sits lower than 20: an
  // inset of 34 gives 34, an inset of 0 gives 20.
  const buttonBottom = cover ? 24 : Math.max(media.padding.bottom, 20);
  const buttonInset = cover ? 20 : rules.pageMarginOr(22);
  // The inner display never gets a band, however low its window, because its button belongs under
  // the right pane.
  const footerBand = !inner && resultFooterBanded(media.size.height);
  // Until the band has been measured the box is empty and the row runs to the window's bottom;
  // after that the row's bottom edge is raised by the band's height.
  const [measureFooter, footerBox] = useMeasuredBox<HTMLDivElement>();

  // A group's pages are built when it is first shown, so that their entry plays in view.
  const shown = useRef(new Set<number>());
  // Indices are only added, so a group stays mounted after it is left and does not replay its
  // entry when shown again. Groups not reached yet are empty sections that still take their width
  // in the row.
  shown.current.add(current);
  const lastJump = useRef(controller.jumpTicket);
  // A changed ticket turns the row's transition off for this render, so the row lands on its group
  // at once. The ref is then brought up to date, and the next ordinary move slides again.
  const jumped = lastJump.current !== controller.jumpTicket;
  lastJump.current = controller.jumpTicket;

  const pane = paneBuilder(controller);
  // True only for an achievement that stands alone on the inner display with more groups to
  // follow; it swaps the usual button for the sparkle one. On the last group the usual button
  // stays, since that one can also offer the way home. The optional access covers an empty list of
  // groups.
  const innerAchievementPage =
    inner &&
    !last &&
    groups[current]?.length === 1 &&
    controller.pageKeys[groups[current][0]] === 'achievement';
  const showIndicator = !controller.kinds.isWrongBookReview && groups.length > 1 && !inner;

  // Off the inner display only the first page of a group is drawn, so the groups must hold one
  // page each there; a second one would not appear.
  const groupPage = (pages: readonly number[]): ReactNode => {
    if (footerBand) {
      const insets = { ...PracticeResultPageContainer.defaultPaddingOf(media), bottom: bandedPageBottom };
      return <PracticeResultPageContainer padding={insets}>{pane(pages[0])}</PracticeResultPageContainer>;
    }
    if (!inner) return <PracticeResultPageContainer>{pane(pages[0])}</PracticeResultPageContainer>;
    const [a, b] = pages;
    if (b !== undefined) {
      // The left pane needs just a small bottom inset because the button stands under the right
      // pane alone.
      const leftInsets: ResultPageInsets = { left: 0, top: spread.paneTop, right: 0, bottom: 24 };
      return (
        <InnerPair
          factor={factor}
          buttonBottom={buttonBottom}
          left={<PracticeResultPageContainer padding={leftInsets}>{pane(a)}</PracticeResultPageContainer>}
          right={pane(b)}
        />
      );
    }
    const key = controller.pageKeys[a];
    // A pairable page left without a partner keeps its place on the right, above the button, and
    // the logo fills the left. A wrong book review skips this and uses the full width.
    if (isPairable(key) && !controller.kinds.isWrongBookReview) {
      return (
        <InnerPair factor={factor} buttonBottom={buttonBottom} left={<InnerLogoPane />} right={pane(a)} />
      );
    }
    // The achievement page gets the whole window without the container and its insets, on the
    // shared ground colour.
    if (key === 'achievement') {
      return <div style={{ position: 'absolute', inset: 0, background: pageColor }}>{pane(a)}</div>;
    }
    return <PracticeResultPageContainer>{pane(a)}</PracticeResultPageContainer>;
  };

  // The shift is a percentage of the row's own width, not the window's: with 4 groups the row is
  // 400% wide, and group 1 moves it by -25%, exactly one window. The lower bound of 1 avoids
  // dividing by zero when there are no groups. Sections out of view are inert, so focus and taps
  // cannot reach their controls.
  return (
    <div data-testid="practice-result-pages" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          bottom: footerBand ? (footerBox?.height ?? 0) : 0,
          display: 'flex',
          width: `${groups.length * 100}%`,
          transform: `translateX(${(-current * 100) / Math.max(1, groups.length)}%)`,
          transition: jumped ? 'none' : `transform ${pageMoveMs}ms cubic-bezier(0.42, 0, 0.58, 1)`,
        }}
      >
        {groups.map((pages, index) => (
          <section
            // biome-ignore lint/suspicious/noArrayIndexKey: a group is its place in the row
            key={index}
            data-testid="practice-result-group"
            data-current={index === current}
            aria-hidden={index !== current}
            inert={index !== current}
            style={{ position: 'relative', flex: '1 1 0', height: '100%', overflow: 'hidden' }}
          >
            {shown.current.has(index) && (
              <SlideTransitionPage
                direction={SlideDirection.rightToLeft}
                duration={pageMoveMs}
                curve={Curves.easeInOut}
              >
                {groupPage(pages)}
              </SlideTransitionPage>
            )}
          </section>
        ))}
      </div>
      {footerBand ? (
        <div
          ref={measureFooter}
          data-testid="practice-result-footer"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
            gap: bandGap,
            padding: `${bandGap}px ${buttonInset}px ${buttonBottom}px`,
            background: pageColor,
          }}
        >
          {showIndicator && (
            <div style={{ display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
              <PageIndicator count={groups.length} currentIndex={current} />
            </div>
          )}
          <div data-testid="practice-result-bottom-button">
            <BottomButton controller={controller} />
          </div>
        </div>
      ) : (
        <PlacedFooter
          controller={controller}
          showIndicator={showIndicator}
          innerAchievementPage={innerAchievementPage}
          buttonBottom={buttonBottom}
          buttonInset={buttonInset}
          screen={{ inner, cover, factor, windowWidth: media.size.width }}
        />
      )}
    </div>
  );
}

/**
 * Measures are worked out once in the page view and passed down, so the floating footer and the
 * pages agree on where the button is.
 */
interface PlacedFooterProps {
  readonly controller: PracticeResultController;
  readonly showIndicator: boolean;
  readonly innerAchievementPage: boolean;
  readonly buttonBottom: number;
  /**
   * Side margin of the button outside the inner display; on the inner display its place comes from
   * `spread` and the factor instead.
   */
  readonly buttonInset: number;
  readonly screen: {
    readonly inner: boolean;
    readonly cover: boolean;
    readonly factor: number;
    readonly windowWidth: number;
  };
}

/** The page dots and the bottom button, each at its place over the pages. */
function PlacedFooter({
  controller,
  showIndicator,
  innerAchievementPage,
  buttonBottom,
  buttonInset,
  screen,
}: PlacedFooterProps) {
  const l10n = useAppLocalizations();
  const { inner, cover, factor, windowWidth } = screen;
  const groups = controller.pageGroups;
  const current = controller.currentGroup;
  // The dots stand above the button: on the cover display at 24 + 50 + 24 = 98 from the bottom,
  // elsewhere with a button bottom of 20 at 20 + 50 + 46 = 116. They ignore pointer events, so the
  // full-width strip does not block the page under it.
  return (
    <>
      {showIndicator && (
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: buttonBottom + buttonHeight + (cover ? 24 : 46),
            display: 'flex',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <PageIndicator count={groups.length} currentIndex={current} />
        </div>
      )}
      {innerAchievementPage ? (
        <div
          style={{
            position: 'absolute',
            bottom: 24,
            left: (windowWidth - sparkleWidth) / 2,
            width: sparkleWidth,
          }}
        >
          <CoverPrimaryButton.sparkle
            title={buttonText(controller, l10n)}
            onTap={() => void controller.nextPage()}
          />
        </div>
      ) : (
        <div
          data-testid="practice-result-bottom-button"
          style={{
            position: 'absolute',
            bottom: buttonBottom,
            ...(inner
              ? { left: spread.buttonX * factor, width: spread.buttonWidth * factor }
              : { left: buttonInset, right: buttonInset }),
          }}
        >
          <BottomButton controller={controller} />
        </div>
      )}
    </>
  );
}

/**
 * The finishing label needs both a wrong book review and its last group; every other case reads as
 * a plain continue.
 */
function buttonText(controller: PracticeResultController, l10n: AppLocalizations): string {
  return controller.kinds.isWrongBookReview && controller.isLastGroup
    ? l10n.wrong_book_review_finish
    : l10n.label_continue;
}

function BottomButton({ controller }: { controller: PracticeResultController }) {
  const l10n = useAppLocalizations();
  const primary = (
    <QuizPrimaryButton
      label={buttonText(controller, l10n)}
      onTap={() => void controller.nextPage()}
      enabled
      svgIcon="assets/icons/ic_star.svg"
    />
  );
  // The way home is offered only on the last group, and not in a wrong book review, where the
  // primary button alone closes the flow.
  if (!controller.isLastGroup || controller.kinds.isWrongBookReview) return primary;
  // The home button keeps the width of its label, while the primary one grows into what is left of
  // its line.
  return (
    // Where the row is too narrow for both labels (a window zoomed in), the primary button takes a
    // line of its own under the way home.
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 16 }}>
      <div style={{ flex: '0 1 max-content', maxWidth: '100%' }}>
        <ShadowingSecondaryButton
          label={l10n.back_to_homepage}
          height={buttonHeight}
          onTap={() => controller.backToHome()}
        />
      </div>
      <div style={{ flex: '1 1 max-content' }}>{primary}</div>
    </div>
  );
}

/** Builds the pane of the page at an index of the page keys. */
function paneBuilder(controller: PracticeResultController): (index: number) => ReactNode {
  // Without a response the pages are still built, from empty maps, instead of failing.
  const response: JsonMap = controller.response ?? {};
  const { args, kinds, pageKeys } = controller;
  const achievements = Array.isArray(response.new_achievements) ? response.new_achievements : [];
  return (index) => {
    switch (pageKeys[index]) {
      case 'streak':
        // The streak comes from the current user, not from the response; a missing user or missing
        // progress counts as 0.
        return <StreakPage streakDays={UserManager.instance.currentUser?.learningProgress?.streak ?? 0} />;
      case 'score':
        return (
          <ScorePage
            score={args.score}
            accuracy={args.accuracy}
            duration={args.duration}
            isWrongBookReview={kinds.isWrongBookReview}
            isWordsSpecialty={kinds.isWordsSpecialty}
          />
        );
      case 'words_specialty_ending':
        return <WordsSpecialtyEndingPage isShadowing={kinds.isShadowing} />;
      // Counts the achievement keys before this index: with keys score, achievement, achievement,
      // index 2 has one before it and shows `achievements[1]`. If the list is shorter than the
      // keys, the page gets an empty map.
      case 'achievement': {
        // The n-th achievement page shows the n-th new achievement.
        const achievement =
          achievements[pageKeys.slice(0, index).filter((key) => key === 'achievement').length];
        return <AchievementPage achievement={mapOf(achievement)} />;
      }
      case 'progress':
        return <ProgressPage learningStats={mapOf(response.learning_stats)} />;
      case 'stats':
        return <StatsPage stats={mapOf(response.stats)} />;
      case 'recommendation':
        return <RecommendationPage bestPosition={mapOf(response.best_position)} />;
      default:
        return null;
    }
  };
}

/**
 * Response fields are unchecked, so anything `isJsonMap` turns down becomes an empty map and the
 * pages can rely on getting an object.
 */
function mapOf(value: unknown): JsonMap {
  return isJsonMap(value) ? value : {};
}

interface InnerPairProps {
  left: ReactNode;
  right: ReactNode;
  factor: number;
  buttonBottom: number;
}

/**
 * Two 402-wide panes of the full height, at x 16 and 438, scaled by the split factor so that
 * a narrower window keeps them inside; the right one leaves room for the button below it.
 */
function InnerPair({ left, right, factor, buttonBottom }: InnerPairProps) {
  // Keeps the button's height and 24 more free under the right page; with a button bottom of 20
  // that is 94, in pixels before scaling.
  const rightInsets: ResultPageInsets = {
    left: 0,
    top: spread.paneTop,
    right: 0,
    bottom: buttonBottom + buttonHeight + 24,
  };
  // The outer box has the scaled size and clips; the inner one is laid out at the full 402 and
  // shrunk from its top left corner. Its height is divided by the factor first, so scaling brings
  // it back to the full pane: at 0.8 it is 125% high, and 125% × 0.8 = 100%.
  const pane = (x: number, child: ReactNode, testId: string) => (
    <div
      data-testid={testId}
      style={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        left: x * factor,
        width: spread.paneWidth * factor,
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: spread.paneWidth,
          height: `${100 / factor}%`,
          transform: `scale(${factor})`,
          transformOrigin: '0 0',
        }}
      >
        {child}
      </div>
    </div>
  );
  // The right child is wrapped in its container here, the left one is drawn as given, so that the
  // logo can fill its pane without page insets.
  return (
    <div style={{ position: 'absolute', inset: 0, background: pageColor }}>
      {pane(spread.leftX, left, 'practice-result-left-pane')}
      {pane(
        spread.rightX,
        <PracticeResultPageContainer padding={rightInsets}>{right}</PracticeResultPageContainer>,
        'practice-result-right-pane',
      )}
    </div>
  );
}

/**
 * Its sizes are fixed because the surrounding pane scales them along with everything else.
 */
function InnerLogoPane() {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 20,
      }}
    >
      <img src="assets/icons/veko_logo_dark.svg" alt="" width={80} height={80} />
      <img src="assets/icons/veko_learn_type.svg" alt="Veko" width={157} />
    </div>
  );
}
