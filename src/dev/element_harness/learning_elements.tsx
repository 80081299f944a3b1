/*
 * Registers the learning button and the "more" menu as harness samples, laid out at the places
 * where their bars would put them. A form or layout prop picks the arrangement, and an unknown
 * value ends in the bottom bar's. The menu sample runs on made-up data: a provider scope supplies
 * a mistakes book with a chosen pending count, and a streak source is passed to useMoreMenu. That
 * hook returns the badges and handlers which the chosen layout then draws, while navigation
 * requests go to the log.
 */
import { useRef, useState } from 'react';
import { ChangeNotifier } from '../../framework/change_notifier';
import { useMediaQuery } from '../../framework/media_query';
import { ProviderScope, providerValue } from '../../framework/provider_scope';
import { WrongBookSummary } from '../../models/wrong_book_models';
import { WrongBookProvider } from '../../providers/wrong_book_provider';
import { argbColor } from '../../theme/argb_color';
import { MoreChevronsIcon } from '../../widgets/icons/more_chevrons_icon';
import { TintedSvg } from '../../widgets/icons/tinted_svg';
import { LearningButton } from '../../widgets/learning_button/learning_button';
import {
  learningPillWidthRange,
  learningSlotPlacement,
} from '../../widgets/learning_button/learning_button_placement';
import type { BarStreakSource } from '../../widgets/menus/bar_streak_state';
import { type MoreMenuLayout, useMoreMenu } from '../../widgets/menus/more_menu';
import { GlassTabBar } from '../../widgets/navigation/glass_tab_bar';
import { RailMenuButton } from '../../widgets/navigation/rail_menu_button';
import { type ElementLog, registerElement } from './element_registry';

type Props = Readonly<Record<string, unknown>>;

const numberProp = (props: Props, key: string, fallback: number): number =>
  typeof props[key] === 'number' ? (props[key] as number) : fallback;
const stringProp = (props: Props, key: string, fallback: string): string =>
  typeof props[key] === 'string' ? (props[key] as string) : fallback;
const booleanProp = (props: Props, key: string, fallback: boolean): boolean =>
  typeof props[key] === 'boolean' ? (props[key] as boolean) : fallback;

const ink = argbColor(0xff1a1a1a);

/** A signed-in user of no account, so that the mistakes book answers the sample's count. */
class SampleWrongBookUser extends ChangeNotifier {
  readonly isLoggedIn = true;
  getUserLang = () => 'en';
  getTargetLanguage = () => 'zh';
}

/**
 * The refresh is started but not awaited, so the provider is returned before its summary has
 * arrived and a first reading can precede the count. A pending value of 3 fills the first two
 * summary arguments with 3 and the third with 0.
 */
function sampleWrongBook(pending: number): WrongBookProvider {
  const provider = new WrongBookProvider({
    user: new SampleWrongBookUser(),
    service: {
      fetchSummary: async () => new WrongBookSummary(pending, pending, 0, [], null),
      // Being async, this rejects its promise instead of throwing at the caller, so the error
      // surfaces only where the promise is awaited or caught.
      createReviewSession: async () => {
        throw new Error('The sample has no mistakes book');
      },
    },
  });
  void provider.refreshSummary({ force: true });
  return provider;
}

/** A streak that is unstudied today with a missed day and one rewind when `streakAlert` is set. */
function sampleStreak(alert: boolean): BarStreakSource {
  // With alert set the answers are false, 1 and a fixed day; without it they are true, 0 and null.
  // The three must change together to describe one consistent streak.
  return {
    hasStudiedToday: !alert,
    ensureWeeklyStreakRestore: async () => ({ newCount: alert ? 1 : 0 }),
    findRecentMissedDay: async () => (alert ? '2025-02-27' : null),
  };
}

/** The learning button in one form, placed as the bar places it. */
function LearningButtonSample({ props }: { props: Props }) {
  const media = useMediaQuery();
  // "cover" and "compact" return early with their own placement. Everything else shares the bottom
  // row, where "pill" gets the wide button and any other string, a misspelt one included, gets the
  // circle.
  const form = stringProp(props, 'form', 'circle');
  const currentIndex = numberProp(props, 'currentIndex', 0);
  if (form === 'cover') {
    return (
      <div
        data-testid="cover-learning-button"
        style={{ position: 'absolute', bottom: 24, ...learningSlotPlacement(currentIndex, media) }}
      >
        <LearningButton currentIndex={currentIndex} cover />
      </div>
    );
  }
  if (form === 'compact') {
    return (
      <div style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: 96, background: '#000000e6' }}>
        <div style={{ position: 'absolute', bottom: 16, left: 0, right: 0 }}>
          <LearningButton currentIndex={currentIndex} compact />
        </div>
      </div>
    );
  }
  // The bottom bar's row: 25 in from the sides and the bottom.
  const row = media.size.width - 50;
  // On a screen 400 wide the row is 350, and the pill's limits are worked out from that. The box
  // below uses the same 25 on each side, so both places must change together.
  const range = learningPillWidthRange(row);
  return (
    <div
      style={{
        position: 'absolute',
        left: 25,
        right: 25,
        bottom: 25,
        height: 54,
        display: 'flex',
        justifyContent: 'flex-end',
      }}
    >
      {form === 'pill' ? (
        <LearningButton
          currentIndex={currentIndex}
          glassPill
          pillMinWidth={range.min}
          pillMaxWidth={range.max}
        />
      ) : (
        <LearningButton currentIndex={currentIndex} glassCircle />
      )}
    </div>
  );
}

/**
 * The order matters: MoreMenuSample gives the streak badge to index 2 and expects the "more" entry
 * at index 3, right after these three.
 */
const tabPictures = [
  ['Units', 'duo_nav_units'],
  ['Leaderboard', 'duo_nav_leaderboard'],
  ['Streak', 'duo_menu_streak'],
] as const;

/** The "more" entry of one layout with its badges, its menu and the actions it reports. */
function MoreMenuSample({ props, log }: { props: Props; log: ElementLog }) {
  // The cast checks nothing. An unknown string reaches useMoreMenu unchanged and is drawn as the
  // bottom bar, since only "rail" and "cover" are tested below.
  const layout = stringProp(props, 'layout', 'bottom') as MoreMenuLayout;
  // The initializer runs once per mount, so the menu sees the same source object on each render. A
  // later change of streakAlert has no effect until the sample is mounted again.
  const [source] = useState(() => sampleStreak(booleanProp(props, 'streakAlert', false)));
  // Filled by the opener button in the rail and cover layouts. In the bottom layout nothing
  // attaches it, so it stays null there and GlassTabBar receives the menu through its own props.
  const anchor = useRef<HTMLButtonElement>(null);
  const menu = useMoreMenu({
    layout,
    currentIndex: numberProp(props, 'currentIndex', 0),
    bestPositionId: 'sample-unit',
    anchor,
    goTab: (tab) => log('goTab', tab),
    goToShellTab: (tab) => log('goToShellTab', tab),
    openLessons: () => log('openLessons'),
    openClubTab: () => log('openClubTab'),
    openCoverTranslate: () => log('openCoverTranslate'),
    streakSource: source,
  });
  if (layout === 'rail') {
    return (
      <div style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: 96, background: '#000000e6' }}>
        <div style={{ position: 'absolute', bottom: 200, left: 18 }}>
          <RailMenuButton
            icon={menu.badges.railMenuIcon}
            label="More"
            onTap={menu.openHomeMenu}
            anchorRef={anchor}
          />
        </div>
      </div>
    );
  }
  if (layout === 'cover') {
    // The badge is exposed only as the data-dot attribute, with no dot drawn. The button has no
    // content either, so its name comes from aria-label.
    return (
      <button
        ref={anchor}
        type="button"
        aria-label="More"
        onClick={menu.openHomeMenu}
        data-dot={menu.badges.coverDot}
        style={{
          position: 'absolute',
          right: 24,
          bottom: 24,
          width: 48,
          height: 260,
          border: 'none',
          borderRadius: 24,
        }}
      />
    );
  }
  // The selected tab stays at 0 because taps are only logged. Adding a picture before the end
  // shifts both menuIndex and the streak's index check.
  return (
    <div style={{ position: 'absolute', left: 25, right: 25, bottom: 25, height: 54 }}>
      <GlassTabBar
        items={[
          ...tabPictures.map(([label, picture], index) => ({
            label,
            child: <TintedSvg src={`assets/icons/${picture}.svg`} width={24} height={24} color={ink} />,
            badge: index === 2 && menu.badges.streakItem,
          })),
          { label: 'More', child: <MoreChevronsIcon size={19} />, badge: menu.badges.moreItem },
        ]}
        selected={0}
        onTap={(index) => log('onTap', index)}
        menuIndex={3}
        menuItems={menu.glassMenu.items}
        menuSelected={menu.glassMenu.selected}
        onMenuOpen={menu.glassMenu.onOpen}
        onMenuTap={menu.glassMenu.onTap}
      />
    </div>
  );
}

export function registerLearningElements(): void {
  registerElement('learning.LearningButton', (props) => <LearningButtonSample props={props} />);

  // The provider is created inside the builder, so each run of the builder makes a new one and
  // starts another refresh. The scope has to wrap MoreMenuSample from outside for the provider to
  // be available to the hooks it calls.
  registerElement('learning.MoreMenu', (props, log) => (
    <ProviderScope
      providers={[providerValue(WrongBookProvider, sampleWrongBook(numberProp(props, 'pending', 0)))]}
    >
      <MoreMenuSample props={props} log={log} />
    </ProviderScope>
  ));
}
