/*
 * Renders a learner's mastery under a row of filter tags, combining the user manager's language
 * pair and progress with the learning provider's levels. Both sources are listened to, so the
 * content is worked out again whenever either one notifies. The selected tag's key is the page's
 * own state: it picks the lit tag, and it also decides whether the body shows the beginner
 * section, all level cards or one level's statements. Before that, a chain of conditions chooses
 * between an empty state, a spinner and the real content.
 */
import { type CSSProperties, useEffect, useState } from 'react';
import { useListenable } from '../../framework/change_notifier';
import { useKeyboardScrollArea } from '../../framework/keyboard_scroll_area';
import { useMediaQuery } from '../../framework/media_query';
import { useNavigator } from '../../framework/navigator';
import { useOptionalProvider } from '../../framework/provider_scope';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { UserManager } from '../../managers/user_manager';
import { CanDoLevelMap } from '../../models/learning/can_do_level_map';
import type { CefrLevel } from '../../models/learning/cefr_level';
import { formatLocalDateTime } from '../../models/practice/local_date_time';
import { LearningProgress } from '../../models/user/learning_progress';
import { LearningProvider } from '../../providers/learning_provider';
import { ApiService } from '../../services/api_service';
import { argbColor, white } from '../../theme/argb_color';
import { tintedLabelColors } from '../../theme/color_contrast';
import { ScreenAdaptation } from '../../theme/screen_adaptation';
import { SystemFontFamily } from '../../theme/system_font_family';
import { TextColors } from '../../theme/text_colors';
import { useScreenAdaptation, VekoScreenUtil } from '../../utils/veko_screen_util';
import { CircularSpinner } from '../../widgets/auth/circular_spinner';
import { CoverNavFrame } from '../../widgets/cover/cover_nav_frame';
import { PageLargeTitle } from '../../widgets/headers/page_large_title';
import { PageTagBar } from '../../widgets/headers/page_tag_bar';
import { TopNavigationBar } from '../../widgets/headers/top_navigation_bar';
import { AppBottomNavigationBar } from '../../widgets/navigation/app_bottom_navigation_bar';
import { A0MasterySection, a0Supports } from '../../widgets/user_center/a0_mastery_section';
import { CanDoItemCard } from '../../widgets/user_center/can_do_item_card';
import { MasteryLevelCard } from '../../widgets/user_center/mastery_level_card';
import { PageContentMask } from '../../widgets/utils/page_content_mask';
import { effectiveTag, levelOfTag, levelsInOrder, masteryTags } from './mastery_tags';

/**
 * Kept as an ARGB number because the large title's fade takes it in that form; for CSS it goes
 * through `argbColor` first.
 */
const pageBackground = 0xfffbfbfb;
const green = 0xff71ea4c;

const text = (size: number, weight: number, color = 0xff0d0d0d): CSSProperties => ({
  fontFamily: SystemFontFamily.textStack,
  fontSize: size,
  fontWeight: weight,
  color: argbColor(color),
});

/**
 * The learner's mastery of the course, level by level: every level's heat map, or one level's
 * can-do statements, and the beginner course's units for the pairs that have one.
 */
export function MasteryOverviewPage() {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const media = useMediaQuery();
  useScreenAdaptation();
  // The subscription is what brings a progress sync started by this page onto the screen, provided
  // the manager notifies; rendering reads the user from this value.
  const manager = useListenable(UserManager.instance);
  // May be absent when no provider is in scope, hence the `?.` reads below. The page then behaves
  // as if there were no levels and nothing loading.
  const learning = useListenable(useOptionalProvider(LearningProvider));
  // Holds a tag's key, not its position, so the choice stays on the same level when levels arrive
  // or the A0 tag appears and the positions shift.
  const [selectedTag, setSelectedTag] = useState('all');
  // The ref is attached only where the `<main>` element is rendered; the spinner and the empty
  // state have no scroll area.
  const scrollArea = useKeyboardScrollArea<HTMLElement>(l10n.mastery_overview);

  // The empty dependency list runs this once per mount, so a later change of language pair does
  // not start another sync. Both calls are left running in the background and their failures are
  // swallowed: the page shows what it already has.
  useEffect(() => {
    const target = UserManager.instance.currentUser?.userBasicInfo.targetLang ?? 'en';
    if (a0Supports(UserManager.instance.getUserLang(), target))
      void UserManager.instance.syncLearningProgressFromServer().catch(() => {});
    void ApiService.logAction('page_view', {
      page: 'mastery_overview_page',
      timestamp: formatLocalDateTime(new Date()),
    }).catch(() => {});
  }, []);

  const user = manager.currentUser;
  const userLang = user?.userBasicInfo.userLang ?? '';
  const targetLang = user?.userBasicInfo.targetLang ?? '';
  const showA0 = a0Supports(userLang, targetLang);
  // Null is kept apart from empty progress, because null together with no beginner course leads to
  // the empty state, while progress with nothing in it still shows the level cards.
  const ownProgress = user?.learningProgress ?? null;
  const levels = learning?.levels ?? [];
  const tags = masteryTags({ allLabel: l10n.all_levels, showA0, levels });
  // `findIndex` gives -1 when the selected key has no tag, for example "3" after level 3 has gone
  // from the list. Clamping to 0 lights "All" in that case, and the stored key is left unchanged.
  const selectedIndex = Math.max(
    0,
    tags.findIndex((tag) => tag.key === selectedTag),
  );

  const cover = VekoScreenUtil.isCover(media);
  const { h, w } = ScreenAdaptation;
  // Bar height plus the larger of the device's bottom inset and a minimum gap. If `h` left numbers
  // unchanged, an inset of 34 would give 70 + 34 = 104, and an inset of 0 would give 70 + 30 =
  // 100. The content's bottom space and the mask share this value, so they stay aligned.
  const navigationHeight = h(70) + Math.max(media.padding.bottom, h(30));
  // The space the content leaves for the header: title bar, tag row and a gap. `useContentTop` is
  // named as a hook, so it is called here on each render, ahead of the branches below.
  const contentTop = TopNavigationBar.useContentTop() + PageTagBar.height() + (cover ? h(10) : 20);
  const margin = cover ? w(20) : VekoScreenUtil.pageMarginOr(media, 16);
  const back = () => void navigator.maybePop();

  // Built once and placed in whichever header layout applies. The labels come from the same `tags`
  // array that the tap handler indexes, so a tapped position always leads to the matching key.
  const tagBar = (
    <PageTagBar
      tags={tags.map((tag) => tag.label)}
      selectedIndex={selectedIndex}
      onTap={(index) => setSelectedTag(tags[index].key)}
    />
  );

  let content: React.ReactNode;
  // The order of these branches matters. This test comes first, so a learner with neither progress
  // nor a beginner course gets the empty state even while levels are loading or already loaded.
  if (ownProgress === null && !showA0) {
    content = <EmptyState top={contentTop} bottom={navigationHeight} text={l10n.no_learning_data} />;
  } else if (!showA0 && levels.length === 0 && (learning?.isLoading ?? false)) {
    // The spinner is limited to an empty list, so a reload with levels already present keeps them
    // on screen. Pairs with a beginner course skip it, since their section can be shown without
    // levels.
    content = (
      <div style={{ position: 'absolute', top: contentTop, left: 0, right: 0, bottom: navigationHeight }}>
        <div style={{ width: 32, margin: '40px auto' }}>
          <CircularSpinner size={32} strokeWidth={3} color={argbColor(green)} />
        </div>
      </div>
    );
  } else if (levels.length > 0 || showA0) {
    // Own progress can be null here only for a pair with a beginner course, as the first branch
    // caught the other case. Guest progress then lets the section and the cards render without
    // null checks.
    const progress = ownProgress ?? LearningProgress.forGuest();
    // If "a0" was chosen and the pair then changes to one without a beginner course, this turns it
    // into "all". Without it the key would reach the level lookup, which reads non-numeric text as
    // level 1.
    const tag = effectiveTag(selectedTag, showA0);
    // The three blocks inside depend on the tag: "all" shows the beginner section without units
    // and then the sorted cards, "a0" shows the section with units, and a level key shows its
    // statements. The last block also requires a non-empty list, which is what makes the non-null
    // assertion on `levelOfTag` hold.
    content = (
      <main
        ref={scrollArea}
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          padding: `${contentTop}px ${margin}px ${navigationHeight}px`,
          boxSizing: 'border-box',
        }}
      >
        {showA0 && (tag === 'all' || tag === 'a0') && (
          <div style={{ marginBottom: h(16) }}>
            <A0MasterySection
              userLang={userLang}
              targetLang={targetLang}
              unitMastery={progress.a0UnitMastery}
              showUnits={tag === 'a0'}
            />
          </div>
        )}
        {tag === 'all' &&
          levelsInOrder(levels).map((level) => (
            <div key={level.level} style={{ marginBottom: h(16) }}>
              <MasteryLevelCard
                title={level.level}
                levelProgress={progress.getLevelProgress(
                  String(level.levelNumber),
                  learning?.canDoLevelMap ?? CanDoLevelMap.empty(),
                )}
                totalCount={level.statements.length}
                level={level}
                targetLanguage={targetLang}
              />
            </div>
          ))}
        {tag !== 'all' && tag !== 'a0' && levels.length > 0 && (
          <LevelStatements level={levelOfTag(tag, levels)!} progress={progress} />
        )}
      </main>
    );
  } else {
    // Reached when the learner has progress, but there is no beginner course, no level and no load
    // under way.
    content = <EmptyState top={contentTop} bottom={navigationHeight} text={l10n.no_learning_data} />;
  }

  // The header and the bottom bar come after the content and are absolutely positioned, so they
  // paint over the scrolling area; its padding keeps the first and last items clear of them.
  return (
    <CoverNavFrame currentIndex={-1} onBack={back} backSymbol="chevron.left" showTabs>
      <div
        data-testid="mastery-overview-page"
        style={{
          position: 'absolute',
          inset: 0,
          overflow: 'hidden',
          background: CoverNavFrame.pageColor(media, argbColor(pageBackground)),
        }}
      >
        {content}
        <PageContentMask bottomHeight={navigationHeight} showDebugBorders={false} />
        <header style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
          {cover ? (
            <>
              <TopNavigationBar title={l10n.mastery_overview} onBack={back} />
              <div style={{ padding: `${TopNavigationBar.gapBelowBar()}px 4px ${h(10)}px` }}>{tagBar}</div>
            </>
          ) : (
            <>
              <PageLargeTitle title={l10n.mastery_overview} fadeColor={pageBackground} onBack={back} />
              {tagBar}
            </>
          )}
        </header>
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
          <AppBottomNavigationBar currentIndex={-1} layout="bottom" backSymbol="chevron.left" />
        </div>
      </div>
    </CoverNavFrame>
  );
}

/**
 * Centres the message in the area left between header and navigation. The `text` prop is renamed
 * because the module's `text` style helper is called inside and would otherwise be shadowed.
 */
function EmptyState({ top, bottom, text: message }: { top: number; bottom: number; text: string }) {
  const size = ScreenAdaptation.w(64);
  return (
    <div
      style={{
        position: 'absolute',
        top,
        bottom,
        left: 0,
        right: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
      }}
    >
      <img src="assets/icons/sad_face.svg" alt="" width={size} height={size} />
      <p style={{ ...text(15, 400, TextColors.secondary), margin: 0 }}>{message}</p>
    </div>
  );
}

/**
 * Shows one level's header card, then its statements in the order the level holds them. Progress
 * is looked up by statement id, the same id that serves as the React key, so ids must be unique
 * within a level.
 */
function LevelStatements({ level, progress }: { level: CefrLevel; progress: LearningProgress }) {
  const { h, w } = ScreenAdaptation;
  return (
    <>
      <section
        data-testid="level-header"
        style={{ background: white, borderRadius: 12, padding: w(20), marginBottom: h(16) }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span
            style={{
              ...text(12, 600, tintedLabelColors(green).text),
              background: argbColor(tintedLabelColors(green).fill),
              borderRadius: 6,
              padding: '2px 6px',
            }}
          >
            {level.level}
          </span>
          <h2 style={{ ...text(16, 600), margin: 0 }}>{level.levelInfo.title}</h2>
        </div>
        <p style={{ ...text(14, 400, 0xff6b6b6b), margin: '8px 0 0' }}>{level.levelInfo.shortDescription}</p>
      </section>
      {level.statements.map((statement) => (
        <div key={statement.id} style={{ marginBottom: h(16) }}>
          <CanDoItemCard statement={statement} progress={progress.getProgress(statement.id)} />
        </div>
      ))}
    </>
  );
}
