/*
 * Shows the unit cards of one CEFR level in a scroll box driven by the caller's controller, and
 * keeps it in step with the position held by `UserManager`. Rendering reads levels and position;
 * an effect after each render then queues a level switch or a scroll to the position's unit. A
 * switch takes a lock under which scrolls and further switches are refused. Cards register their
 * elements by unit id, and the scroll looks them up there and measures them. Refs hold what frame
 * callbacks and timers must read fresh, since those outlive the render that made them.
 */
import {
  type RefObject,
  startTransition,
  useEffect,
  useImperativeHandle,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import { AppConfig } from '../../config/app_config';
import { afterNextPaint } from '../../framework/after_next_paint';
import { useListenable } from '../../framework/change_notifier';
import { debugPrintThrottled } from '../../framework/debug_print';
import { useMediaQuery } from '../../framework/media_query';
import { useNavigator } from '../../framework/navigator';
import type { NavigatorState } from '../../framework/navigator_state';
import { pageRoute } from '../../framework/page_route';
import { usePostFrameCallback } from '../../framework/post_frame_callback';
import { useOptionalProvider } from '../../framework/provider_scope';
import { useRouteAware } from '../../framework/route_observer';
import type { ScrollController } from '../../framework/scroll_controller';
import { useMountedRef } from '../../framework/use_mounted_ref';
import { globalRouteObserver } from '../../global_sys_data/global_route_observer';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { UserManager } from '../../managers/user_manager';
import type { CefrLevel } from '../../models/learning/cefr_level';
import type { StarterCurriculumLoader } from '../../providers/beginner/starter_curriculum';
import { LearningProvider } from '../../providers/learning_provider';
import { ContentRuntimeService } from '../../services/content/content_runtime_service';
import { AppTextStyles } from '../../theme/app_text_styles';
import { argbColor } from '../../theme/argb_color';
import { ScreenAdaptation } from '../../theme/screen_adaptation';
import { showCefrLevelSelectorSheet } from '../../widgets/home/cefr_level_selector_sheet';
import { CefrStatementCard } from '../../widgets/home/cefr_statement_card';
import { StarterCourseEntry } from '../../widgets/home/starter_course_entry';
import { LoadingIndicatorPresets } from '../../widgets/loading/loading_indicator_presets';
import { type BeginnerCourse, beginnerCourseFor } from './beginner_course';
import { UnitCardSearch, unitJumpOffset, unitScrollRecheckDelayMs } from './unit_scroll';

/** What the home tab asks of its level list. */
export interface CefrLevelListHandle {
  /**
   * The sheet opens on the navigator and with the levels passed in, not on the list's own.
   */
  showLevelSelector(navigator: NavigatorState, levels: readonly CefrLevel[]): void;
  /** The learner takes over the scrolling: the list no longer brings the position's unit into view. */
  clearPositioningData(): void;
}

/**
 * Pixel distances applied as padding inside the scroll box, so they scroll away with the cards.
 */
export interface ContentInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export interface CefrLevelListProps {
  /** Owned by the home tab; the list listens to it and never disposes of it. */
  readonly controller: ScrollController;
  /**
   * Read once, for the first render; a later change of this prop does not switch the level.
   */
  readonly firstLevelId: string;
  readonly insets: ContentInsets;
  readonly handle: RefObject<CefrLevelListHandle | null>;
}

/** How long a level switch locks the list after its jump to the top. */
const switchLockMs = 200;

const grey = argbColor(0xff6b6b6b);

/**
 * Fetches nothing by itself: the content is prepared when the returned function is called. A null
 * resource is passed on as null.
 */
function starterCurriculumLoader(
  courseCode: string,
  target: string,
  locale: string,
): StarterCurriculumLoader {
  return async () => {
    const resource = await ContentRuntimeService.instance.prepareA0Curriculum(courseCode, target, locale);
    return resource === null ? null : { content: resource.asUtf8String(), filePath: resource.path };
  };
}

/** The beginner course of a target for this learner, as the level list offers it. */
export function beginnerCourseOf(
  l10n: AppLocalizations,
  target: string,
  native: string,
): BeginnerCourse | null {
  return beginnerCourseFor({
    target,
    native,
    developerMode: AppConfig.isDev,
    l10n,
    curriculumLoader: starterCurriculumLoader,
  });
}

/** The sheet's title of the A1 card: "A1 " and the first level's name for learners of Japanese. */
export function a1TitleFor(target: string, l10n: AppLocalizations): string | null {
  return target === 'ja' ? `A1 ${l10n.firstLevelName}` : null;
}

/**
 * An id that matches no level falls back to the first one, so the result is null only for an empty
 * list or a null id.
 */
function levelWithId(levels: readonly CefrLevel[], id: string | null): CefrLevel | null {
  if (levels.length === 0 || id === null) return null;
  return levels.find((level) => level.level === id) ?? levels[0];
}

/**
 * The units of one CEFR level as unit cards, with the beginner course above A1. It follows the
 * learner's position: a new position level switches the list to it, and a position unit is
 * brought into view until the learner scrolls by hand, switches level in the sheet, opens the
 * sheet without a beginner course or scrolls to the top.
 */
export function CefrLevelList(props: CefrLevelListProps) {
  const { controller, firstLevelId, insets, handle } = props;
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const media = useMediaQuery();
  const userManager = useListenable(UserManager.instance);
  const learning = useListenable(useOptionalProvider(LearningProvider));
  const mounted = useMountedRef();
  const afterFrame = usePostFrameCallback();
  // Changing a ref does not render, so code that alters the refs below calls this when the screen
  // or the effect must follow.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const [expandedLevel, setExpandedLevel] = useState<string | null>(firstLevelId);
  const [switching, setSwitching] = useState(false);

  // Mirrors `expandedLevel`, but changes at once, before the next render.
  const expanded = useRef(expandedLevel);
  // The lock itself. The `switching` state follows a render later and serves the render and the
  // effect.
  const switchingNow = useRef(false);
  // True once the unit was reached, given up or handed to a search; the effect starts no new
  // scroll while it is set.
  const alreadyScrolled = useRef(false);
  // Never goes back to false, so after the learner takes over, positioning stays off until the
  // list is mounted anew.
  const positioningCleared = useRef(false);
  const homeVisible = useRef(false);
  const [cardSearch] = useState(() => new UnitCardSearch());
  const unitElements = useRef(new Map<string, HTMLElement>());
  const screenHeight = useRef(media.size.height);
  screenHeight.current = media.size.height;

  // A new configuration from the home tab (each of its renders) looks for the unit again.
  const lastProps = useRef(props);
  // A render from the list's own state keeps the same props object, so this catches the parent's
  // renders alone. After positioning was cleared the reset does nothing, as `unit` is then null.
  if (lastProps.current !== props) {
    lastProps.current = props;
    alreadyScrolled.current = false;
  }

  // Acts once per mount. Both flags are set before `UserManager` is told, so a render caused by
  // that update already finds no unit to look for.
  const clearPositioningData = () => {
    if (positioningCleared.current) return;
    positioningCleared.current = true;
    alreadyScrolled.current = true;
    rebuild();
    UserManager.instance.updatePosition({ clearUnitId: true });
  };

  // Also called from timers and frame callbacks, so it checks again that the list is mounted,
  // attached and not switching.
  const scrollToUnit = (unitId: string) => {
    if (!mounted.current || !controller.hasClients || switchingNow.current) return;
    const level = levelWithId(learning?.levels ?? [], expanded.current);
    // A unit outside the expanded level has no card here, so waiting for one would be useless.
    if (level === null || !level.statements.some((statement) => statement.id === unitId)) {
      alreadyScrolled.current = true;
      return;
    }
    // The card may not be built or laid out yet, as a long level builds its later cards after the
    // first frame. The callbacks in turn find the card, schedule a retry, jump to it, or give up.
    cardSearch.look(
      () => unitElements.current.get(unitId) ?? null,
      (retry, delayMs) =>
        setTimeout(() => {
          // Checked when the timer fires, because the list may have gone or begun a switch in the
          // meantime.
          if (mounted.current && !switchingNow.current) retry();
        }, delayMs),
      (card) => jumpToCard(unitId, card),
      () => {
        debugPrintThrottled(`Level list: unit ${unitId} was never laid out; no scroll this visit`);
        alreadyScrolled.current = true;
      },
    );
  };

  const jumpToCard = (unitId: string, card: HTMLElement) => {
    // The box is relative to the viewport, so the current scroll offset goes into the sum with it.
    const box = card.getBoundingClientRect();
    const offset = unitJumpOffset({
      offset: controller.offset,
      cardTop: box.top,
      cardHeight: box.height,
      screenHeight: screenHeight.current,
      maxScrollExtent: controller.maxScrollExtent,
    });
    debugPrintThrottled(`Level list: jump to ${offset} for unit ${unitId}`);
    controller.jumpTo(offset);
    alreadyScrolled.current = true;
    // Measures again after the jump, since cards above may have changed the layout. With a screen
    // height of 800, a top of 900 or -10 leads to another attempt, while 0 to 800 is accepted.
    afterFrame(() => {
      if (switchingNow.current) return;
      const top = card.getBoundingClientRect().top;
      if (top < 0 || top > screenHeight.current) {
        setTimeout(() => {
          // Calls the scroll directly, as the effect would refuse it now that `alreadyScrolled` is
          // set.
          if (mounted.current && !switchingNow.current) scrollToUnit(unitId);
        }, unitScrollRecheckDelayMs);
      }
    });
  };

  // Does nothing for the level already shown or during a running switch. A switch by the learner
  // drops the position's unit; one that follows the position keeps it, so that the unit is
  // scrolled to afterwards.
  const switchLevel = (levelId: string, byLearner = false) => {
    if (levelId === expanded.current || switchingNow.current) return;
    if (byLearner) clearPositioningData();
    debugPrintThrottled(`Level list: switch to ${levelId}`);
    // Taken through the ref first, so a second call before the next render is turned away.
    switchingNow.current = true;
    setSwitching(true);
    expanded.current = levelId;
    setExpandedLevel(levelId);
    alreadyScrolled.current = false;
    // The position must move along with the list: if it kept the old level, the effect would see a
    // difference and switch straight back.
    if (byLearner) UserManager.instance.updatePosition({ levelId, clearUnitId: true });
    else UserManager.instance.updatePosition({ levelId });
    // Waits a frame so that the jump to the top meets the new level's cards, then starts the timer
    // that releases the lock.
    afterFrame(() => {
      if (controller.hasClients) controller.jumpTo(0);
      // The lock ends even without a scroll box, so that the list never stays locked.
      setTimeout(() => {
        if (!mounted.current) return;
        switchingNow.current = false;
        setSwitching(false);
      }, switchLockMs);
    });
  };

  // Without a learning holder above (a bare test bed) the list has no levels to wait for.
  const loading = learning?.isLoading ?? false;
  // Empty while loading, which also keeps the effect below from switching or scrolling on levels
  // about to be replaced.
  const levels = loading ? [] : (learning?.levels ?? []);
  const targetLang = userManager.currentUser?.userBasicInfo.targetLang ?? 'en';
  const native = userManager.getUserLang();
  // Kept until the texts, the target or the native language change, so ordinary renders do not
  // build a new course and loader.
  const course = useMemo(() => beginnerCourseOf(l10n, targetLang, native), [l10n, targetLang, native]);
  const openCourse = (course: BeginnerCourse) => void navigator.push(pageRoute({ builder: course.page }));

  // Without a dependency list the handle is renewed after each render, so its methods see the
  // current course, texts and target.
  useImperativeHandle(handle, () => ({
    showLevelSelector: (sheetNavigator, levels) => {
      // Without a beginner course, opening the sheet already ends the positioning; with one, it
      // ends when a level is picked.
      if (course === null) clearPositioningData();
      const target = targetLang;
      showCefrLevelSelectorSheet(sheetNavigator, levels, (level) => switchLevel(level.level, true), {
        starterCourse:
          course === null
            ? null
            : { title: course.title, titleLanguage: course.titleLanguage, onTap: () => openCourse(course) },
        a1Title: a1TitleFor(target, l10n),
      });
    },
    clearPositioningData,
  }));

  // Holds the newest closure, so the listener can stay registered for the controller's whole life
  // without calling an outdated one.
  const clearOnUserScroll = useRef(clearPositioningData);
  clearOnUserScroll.current = clearPositioningData;
  useEffect(() => {
    const listener = () => clearOnUserScroll.current();
    controller.addUserScrollListener(listener);
    return () => controller.removeUserScrollListener(listener);
  }, [controller]);

  // Runs when the page is pushed and when a page above it is popped. Unless the learner has taken
  // over, the unit is searched for afresh; the rebuild is needed to make the effect run.
  const becameVisible = () => {
    homeVisible.current = true;
    if (!positioningCleared.current) {
      alreadyScrolled.current = false;
      cardSearch.reset();
    }
    rebuild();
  };
  const becameHidden = () => {
    homeVisible.current = false;
  };
  useRouteAware(globalRouteObserver, {
    didPush: becameVisible,
    didPopNext: becameVisible,
    didPushNext: becameHidden,
    didPop: becameHidden,
  });

  const positionLevel = userManager.currentLevelId;
  // Null after clearing, whatever unit `UserManager` still reports.
  const unit = positioningCleared.current ? null : userManager.currentUnitId;

  // Has no dependency list on purpose of the refs it reads: a change in them is noticed at the
  // next render, whatever caused it.
  useEffect(() => {
    // Several renders may queue the same switch; the first one updates `expanded`, and
    // `switchLevel` ignores the repeats.
    if (levels.length > 0 && positionLevel !== null && positionLevel !== expandedLevel && !switching) {
      afterFrame(() => switchLevel(positionLevel));
    }
    // The scroll waits until the levels are there, the switch is over and the page is on top; a
    // render after each of these changes tries again.
    if (
      levels.length > 0 &&
      unit !== null &&
      !alreadyScrolled.current &&
      expandedLevel !== null &&
      !switching &&
      homeVisible.current
    ) {
      const level = levelWithId(levels, expandedLevel);
      // A unit of another level is left alone without setting the flag, so it can still be found
      // once the list has switched to its level.
      if (level?.statements.some((statement) => statement.id === unit)) {
        afterFrame(() => {
          if (!alreadyScrolled.current) scrollToUnit(unit);
          // Set even if the search is still retrying, so later renders do not start a second one
          // beside it.
          alreadyScrolled.current = true;
        });
      }
    }
  });

  // May be the first level although `expandedLevel` names another, when that id is not among the
  // levels.
  const shownLevel = levelWithId(levels, expandedLevel);
  const padding = `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
  const { w, h } = ScreenAdaptation;

  // With neither a course nor levels there is nothing to scroll, so no scroll box is made. With a
  // course the box is kept, and the spinner or the empty notice appears inside it.
  if (course === null && (loading || levels.length === 0)) {
    return (
      <div
        style={{
          position: 'absolute',
          inset: 0,
          padding,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {loading ? LoadingIndicatorPresets.cycling() : <EmptyLevels />}
      </div>
    );
  }

  // `attach` gives the scroll box to the controller. Hidden overflow during a switch stops
  // scrolling by hand, while a box styled so can still be scrolled from code.
  return (
    <div
      ref={controller.attach}
      data-testid="cefr-level-list"
      data-expanded-level={expandedLevel ?? undefined}
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: switching ? 'hidden' : 'auto',
        overscrollBehavior: 'contain',
        padding,
        boxSizing: 'border-box',
      }}
    >
      {course !== null && shownLevel?.level === 'A1' && (
        <div style={{ padding: `${h(4)}px ${w(16)}px ${h(10)}px` }}>
          <StarterCourseEntry
            title={course.title}
            titleLanguage={course.titleLanguage}
            onTap={() => openCourse(course)}
          />
        </div>
      )}
      {loading ? (
        <div style={{ display: 'flex', justifyContent: 'center', padding: `${h(24)}px 0` }}>
          {LoadingIndicatorPresets.cycling()}
        </div>
      ) : (
        levels.length === 0 && <EmptyLevels />
      )}
      {shownLevel !== null && (
        <UnitList
          level={shownLevel}
          register={(unitId, element) => {
            // React passes null when a card goes away, and the entry must go with it, or the
            // search would measure a detached element.
            if (element === null) unitElements.current.delete(unitId);
            else unitElements.current.set(unitId, element);
          }}
        />
      )}
    </div>
  );
}

function EmptyLevels() {
  const l10n = useAppLocalizations();
  const { w, h } = ScreenAdaptation;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <svg width={w(64)} height={w(64)} viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M12 3 1 9l11 6 9-4.9V17h2V9L12 3Zm-7 10.2v4L12 21l7-3.8v-4L12 17l-7-3.8Z"
          fill="none"
          stroke={grey}
          strokeWidth="1.5"
          strokeLinejoin="round"
        />
      </svg>
      <div style={{ height: h(16) }} />
      <p style={{ ...AppTextStyles.miSansBodyMedium, color: grey, margin: 0 }}>{l10n.no_learning_data}</p>
      <div style={{ height: h(8) }} />
    </div>
  );
}

interface UnitListProps {
  readonly level: CefrLevel;
  readonly register: (unitId: string, element: HTMLElement | null) => void;
}

/** Unit cards built with the list's first frame: more than a tall phone shows. */
const firstFrameUnits = 8;

/**
 * How many of `total` cards to build: at first the ones the first frame shows (and the one the
 * list will bring into view), the rest as a transition after that frame has been drawn.
 */
export function useBuiltUnitCount(total: number, mustShow: number): number {
  // An absent unit arrives as -1 and gives 8; a unit at index 20 gives 21.
  const [built, setBuilt] = useState(() => Math.max(firstFrameUnits, mustShow + 1));
  useEffect(() => {
    // Nothing is left to build. This also ends the effect's work once `built` has been raised to
    // `total`.
    if (built >= total) return;
    // Turned off by the cleanup, so a paint awaited for an earlier total, or for an unmounted
    // list, no longer sets the count.
    let current = true;
    void afterNextPaint().then(() => {
      if (current) startTransition(() => setBuilt(total));
    });
    return () => {
      current = false;
    };
  }, [built, total]);
  // Computed anew on each render because `mustShow` can grow after the first one. The result may
  // exceed `total`, such as 8 for a level of 5, so callers must cap it, as `slice` does.
  return Math.max(built, mustShow + 1);
}

function UnitList({ level, register }: UnitListProps) {
  const l10n = useAppLocalizations();
  const progress = useListenable(UserManager.instance).currentUser?.learningProgress ?? null;
  // Null without a user or a best position; no statement then matches, and the index below is -1.
  const best = progress?.bestPosition.canDoStatement?.id ?? null;
  // Must stay above the early return for an empty level, as hooks have to run in the same order on
  // each render.
  const built = useBuiltUnitCount(
    level.statements.length,
    level.statements.findIndex((statement) => statement.id === best),
  );
  const { h } = ScreenAdaptation;
  if (level.statements.length === 0) {
    return (
      <p
        style={{
          ...AppTextStyles.miSansBodyMedium,
          color: grey,
          textAlign: 'center',
          margin: 0,
          padding: `${h(48)}px 0`,
        }}
      >
        {l10n.coming_soon_badge}
      </p>
    );
  }
  // The space after the cards lets the last one scroll well up from the bottom edge.
  return (
    <>
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {level.statements.slice(0, built).map((statement, index) => (
          <li key={statement.id} ref={(element) => register(statement.id, element)}>
            <CefrStatementCard
              statement={statement}
              index={index}
              progress={progress?.getProgress(statement.id) ?? null}
              isBestPosition={statement.id === best}
            />
          </li>
        ))}
      </ul>
      <div style={{ height: h(120) }} />
    </>
  );
}
