/*
 * Shows the two specialised practices as cards and starts the one the learner chooses. The screen
 * picks one of three layouts: swipeable cards, a cover screen with a single card and dots, or two
 * panes with a card and a start button each. The visible card is local state kept in step with the
 * shared `specializedPracticeCard`, so a swipe and an outside change end in the same place. Level
 * and start requests go through one context handed to the launcher, and picking a level updates
 * the user manager, which the chips listen to.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { useMeasuredBox } from '../../framework/measured_box';
import { useMediaQuery } from '../../framework/media_query';
import { useNavigator } from '../../framework/navigator';
import { useProvider } from '../../framework/provider_scope';
import { useScaffoldMessenger } from '../../framework/scaffold_messenger';
import { useMountedRef } from '../../framework/use_mounted_ref';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { UserManager } from '../../managers/user_manager';
import { formatLocalDateTime } from '../../models/practice/local_date_time';
import { LearningProvider } from '../../providers/learning_provider';
import { ApiService } from '../../services/api_service';
import { argbColor } from '../../theme/argb_color';
import { VekoScreenUtil } from '../../utils/veko_screen_util';
import { CoolShapeArt } from '../../widgets/cards/cool_shape_art';
import { FeedbackCard } from '../../widgets/cards/feedback_card';
import { CoverSplitView } from '../../widgets/cover/cover_split_view';
import { CoverGlassIconButton } from '../../widgets/glass/cover_glass_icon_button';
import { CoverPageHeader } from '../../widgets/headers/cover_page_header';
import { PageLargeTitle } from '../../widgets/headers/page_large_title';
import { showCefrLevelSelectorSheet } from '../../widgets/home/cefr_level_selector_sheet';
import { CupertinoIcons } from '../../widgets/icons/cupertino_icons';
import { ShellNavRailScope } from '../../widgets/navigation/shell_nav_rail_scope';
import { QuizPrimaryButton } from '../../widgets/quiz/quiz_primary_button';
import { mainShellTabIndex } from '../../widgets/utils/main_shell_tab_index';
import { specializedPracticeCard } from '../../widgets/utils/specialized_practice_card';
import { quizLoadingRoute } from '../common/quiz_loading_route';
import { CardPager } from './card_pager';
import { LevelChip } from './level_chip';
import { PageDots } from './page_dots';
import {
  type SpecializedPracticeContext,
  specializedPracticeLevel,
  startSpecializedPractice,
} from './specialized_practice_launcher';

/**
 * The card's natural size; the cover scale, the drop and the narrow width are all worked out from
 * it.
 */
const cardSize = { width: 314, height: 465 } as const;
/** How far a tall screen lowers the card, at most, and over how much spare height. */
const maxCardDrop = 63;
/**
 * The drop grows evenly with the height beyond 465: a box 564 high has 99 to spare and lowers the
 * card by 99 * 63 / 198 = 31.5, and from 663 on it stays at 63.
 */
const cardDropSpan = 198;
const shadowingCard = 1;
/** A box narrower than the card and this much on each side (a phone zoomed in) gets a narrow card. */
const narrowCardMargin = 16;

/**
 * The shared value can be any number, so it is cut to a whole one and held to the two cards: 5
 * gives 1, -1 gives 0.
 */
function clampCard(value: number): number {
  return Math.min(shadowingCard, Math.max(0, Math.trunc(value)));
}

/**
 * The width of the card in a box `boxWidth` wide: undefined for the card's own width, which fits,
 * else the box less a margin on each side (the card then stacks its parts).
 */
export function narrowCardWidth(boxWidth: number): number | undefined {
  // A box of 346 still holds the card with both margins and gives undefined; 345 gives 313.
  return boxWidth < cardSize.width + 2 * narrowCardMargin ? boxWidth - 2 * narrowCardMargin : undefined;
}

/**
 * The card of a page, scaled down to fit its box on a cover screen, else lowered on a tall one,
 * or narrower in a box that cannot hold it.
 */
function CardPage({ cover, card }: { cover: boolean; card: (narrowWidth?: number) => ReactNode }) {
  const [measure, box] = useMeasuredBox<HTMLDivElement>();
  if (cover) {
    // Scale 1 until the box is measured, and never above 1, so the card is not enlarged. The
    // tighter side wins: a box of 360 by 372 gives 372 / 465 = 0.8.
    const scale = box === null ? 1 : Math.min(1, box.width / cardSize.width, box.height / cardSize.height);
    // A CSS transform leaves the layout size unchanged, so the card sits in a wrapper of the
    // scaled size, and that wrapper is what gets centred. The top left origin keeps the drawn card
    // exactly over it.
    return (
      <div style={{ flex: '1 1 auto', display: 'flex', minWidth: 0, minHeight: 0, margin: '8px 20px' }}>
        <div
          ref={measure}
          style={{
            flex: '1 1 auto',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            minWidth: 0,
          }}
        >
          <div style={{ width: cardSize.width * scale, height: cardSize.height * scale }}>
            <div style={{ ...cardSize, transform: `scale(${scale})`, transformOrigin: 'top left' }}>
              {card()}
            </div>
          </div>
        </div>
      </div>
    );
  }
  // A box shorter than the card would give a negative drop; it is held at 0 and the container
  // scrolls instead.
  const drop =
    box === null
      ? 0
      : Math.min(maxCardDrop, Math.max(0, ((box.height - cardSize.height) * maxCardDrop) / cardDropSpan));
  // Until the box is measured the card keeps its own width.
  const narrowWidth = box === null ? undefined : narrowCardWidth(box.width);
  return (
    <div ref={measure} style={{ flex: '1 1 auto', minWidth: 0, overflowY: 'auto' }}>
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: drop }}>
        {narrowWidth === undefined ? (
          <div style={cardSize}>{card()}</div>
        ) : (
          <div style={{ paddingBottom: narrowCardMargin }}>{card(narrowWidth)}</div>
        )}
      </div>
    </div>
  );
}

/**
 * The specialised practice tab: the words and the shadowing practice as two cards, each with the
 * level it will use, and one start button. The card on screen follows `specializedPracticeCard`
 * both ways.
 */
export function WordsPracticeIntroPage() {
  const l10n = useAppLocalizations();
  const media = useMediaQuery();
  const navigator = useNavigator();
  const messenger = useScaffoldMessenger();
  const learning = useProvider(LearningProvider);
  const railScope = ShellNavRailScope.useIsActive();
  const mounted = useMountedRef();
  // The shared value is read once here for the first render; later changes arrive through the
  // listener below.
  const [currentPage, setCurrentPage] = useState(() => clampCard(specializedPracticeCard.value));

  // The cleanup removes the very function that was added, so the shared value, which outlives the
  // page, keeps no reference to it.
  useEffect(() => {
    const onCardSignal = () => {
      if (mounted.current) setCurrentPage(clampCard(specializedPracticeCard.value));
    };
    specializedPracticeCard.addListener(onCardSignal);
    return () => specializedPracticeCard.removeListener(onCardSignal);
  }, [mounted]);

  const showNoStudyCourse = () => messenger.showSnackBar({ content: l10n.no_study_course });
  // Rebuilt on each render, yet `isShown` reads the ref when called, so a start already under way
  // sees that the page has gone.
  const context: SpecializedPracticeContext = {
    learning,
    user: UserManager.instance,
    isShown: () => mounted.current,
    showNoStudyCourse,
  };
  const currentLevel = () => specializedPracticeLevel(context);

  // A swipe sets the local page first, then the shared value if it differs. That write also
  // reaches this page's own listener, which sets the same index again and so changes nothing.
  const onPageChanged = (index: number) => {
    setCurrentPage(index);
    if (specializedPracticeCard.value !== index) specializedPracticeCard.value = index;
  };

  // `page` is the name written to the log, while `shadowing` selects the practice; the promise is
  // deliberately not awaited.
  const start = (page: string, shadowing: boolean) =>
    void startSpecializedPractice(
      context,
      page,
      (args) => void navigator.push(quizLoadingRoute(args)),
      shadowing,
    );
  const onStartPractice = () => start('words_intro', false);
  const onStartShadowing = () => start('shadowing_intro', true);
  // Closing pops no route; it selects the shell's first tab.
  const close = () => {
    mainShellTabIndex.value = 0;
  };

  const showLevelPicker = () => {
    // An empty level list leaves nothing to pick from, so the learner gets the same message as a
    // start without a course.
    if (learning.levels.length === 0) {
      showNoStudyCourse();
      return;
    }
    // Taken before the sheet opens: the update below changes what `currentLevel` answers, and the
    // log needs the level the learner came from.
    const previous = currentLevel();
    void showCefrLevelSelectorSheet(navigator, learning.levels, (chosen) => {
      // Picking the level already in use must not clear the unit in the learner's position or log
      // a change.
      if (chosen.level === previous) return;
      UserManager.instance.updatePosition({ levelId: chosen.level, clearUnitId: true });
      void ApiService.logAction('button_click', {
        page: 'words_intro',
        button: 'change_level',
        from: previous ?? '',
        to: chosen.level,
        timestamp: formatLocalDateTime(new Date()),
      });
    });
  };

  // Called in two steps: the page chooses the practice, then `CardPage` supplies the narrow width
  // once it has measured its box. On a cover screen that width stays undefined, as scaling does
  // the fitting.
  const card = (shadowing: boolean) => (narrowWidth?: number) => (
    <FeedbackCard
      narrowWidth={narrowWidth}
      innerColor={0xffe7f0f7}
      picture={<CoolShapeArt shadowingTheme={shadowing} endPicture={false} />}
      title={shadowing ? l10n.shadowing_intro_card_title : l10n.words_intro_card_title}
      subtitle=""
      subtitleMaxLines={1}
      titleColor={0xff000000}
      trailing={<LevelChip currentLevel={currentLevel} onTap={showLevelPicker} />}
      trailingAlignment="centerRight"
    />
  );
  const cover = VekoScreenUtil.isCover(media);
  const cardPage = (shadowing: boolean) => <CardPage cover={cover} card={card(shadowing)} />;
  const startFor = (page: number) => (page === shadowingCard ? onStartShadowing : onStartPractice);

  if (!cover) {
    // The side margin comes from the screen helper; the bottom one is the safe area but at least
    // 20, so an inset of 34 gives 34 and none gives 20.
    const margin = VekoScreenUtil.pageMarginOr(media, 22);
    return (
      <div style={{ ...fullPage, background: argbColor(0xfff3f3f3) }}>
        <PageLargeTitle
          title={l10n.words_intro_title}
          trailing={PageLargeTitle.glassButton({
            symbol: 'xmark',
            fallbackIcon: CupertinoIcons.clear,
            onTap: close,
            label: l10n.close,
          })}
        />
        <CardPager
          pages={[cardPage(false), cardPage(true)]}
          current={currentPage}
          swipeable
          onPageChanged={onPageChanged}
        />
        <div style={{ margin: `0 ${margin}px ${Math.max(media.padding.bottom, 20)}px` }}>
          <QuizPrimaryButton label={l10n.words_intro_cta} onTap={startFor(currentPage)} />
        </div>
      </div>
    );
  }

  // Inside a navigation rail the header leaves out its close button.
  const header = (
    <CoverPageHeader
      title={l10n.words_intro_title}
      backgroundColor={0x00000000}
      trailing={
        railScope ? null : (
          <CoverGlassIconButton
            symbol="xmark"
            fallbackIcon={CupertinoIcons.clear}
            onTap={close}
            label={l10n.close}
          />
        )
      }
    />
  );
  // Takes the page as an argument because the two-pane layout shows both buttons at once, where
  // `currentPage` could serve only one.
  const coverStartButton = (page: number) => (
    <div style={{ margin: '12px 20px 24px' }}>
      <QuizPrimaryButton label={l10n.words_intro_cta} onTap={startFor(page)} />
    </div>
  );

  // Tested before the single-card layout, since both belong to cover screens. Here each pane is
  // tied to a fixed practice and `currentPage` plays no part; the right pane has a spacer where
  // the left has the header.
  if (CoverSplitView.isActive(media)) {
    return (
      <div style={{ ...fullPage, background: coverBackground }}>
        <CoverSplitView
          left={
            <div style={column}>
              {header}
              {cardPage(false)}
              {coverStartButton(0)}
            </div>
          }
          right={
            <div style={column}>
              <div style={{ height: 84, flexShrink: 0 }} />
              {cardPage(true)}
              {coverStartButton(shadowingCard)}
            </div>
          }
        />
      </div>
    );
  }

  // With swiping off the pager attaches no scroll handler, so here the card changes only through
  // the shared value, and the dots and the start button follow it.
  return (
    <div style={{ ...fullPage, background: coverBackground, paddingTop: media.padding.top }}>
      {header}
      <CardPager
        pages={[cardPage(false), cardPage(true)]}
        current={currentPage}
        swipeable={false}
        onPageChanged={onPageChanged}
      />
      <PageDots count={2} current={currentPage} />
      {coverStartButton(currentPage)}
    </div>
  );
}

/**
 * This and the styles below are declared after the component, which works because they are read
 * only when it renders, once the module has loaded.
 */
const coverBackground = argbColor(0xfff7f7f7);

/**
 * `minHeight: 0` lets the column shrink below its content's height, so a tall card scrolls in its
 * own box and the start button keeps its place.
 */
const fullPage = {
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  minHeight: 0,
} as const;

const column = { ...fullPage, width: '100%' } as const;
