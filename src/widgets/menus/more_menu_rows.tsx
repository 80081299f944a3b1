/*
 * Builds the rows of both "more" menus as plain data from the current tab, the practice card and
 * the localized texts. The glass bar's rows describe their action as a value, which `useMoreMenu`
 * looks up by index and carries out. The popup's rows instead hold ready callbacks that close the
 * menu first and then call one of the handed-in actions. Both lists are built anew from the state
 * passed in, and nothing is kept between calls.
 */
import type { VoidCallback } from '../../framework/change_notifier';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { argbColor } from '../../theme/argb_color';
import { GlassImage } from '../glass/glass_image';
import { CupertinoIcons } from '../icons/cupertino_icons';
import { Icon, type IconData } from '../icons/icon';
import { TintedSvg } from '../icons/tinted_svg';
import type { GlassTabMenuItem } from '../navigation/glass_tab_bar';
import type { HomeMenuItem } from './home_menu_popup';

/** Where the shell is: the tab shown and, on tab 7, its card (0 words, 1 shadowing). */
export interface MoreMenuWhere {
  /**
   * A tab without a row, such as 4, is allowed and simply selects nothing.
   */
  readonly currentIndex: number;
  /**
   * Ignored unless the current tab is 7, so a leftover value does no harm on other tabs.
   */
  readonly card: number;
}

/**
 * This tab is shared by two rows, vocabulary and shadowing, which is why they are matched by card
 * as well and never by `onTab` alone.
 */
const practiceTab = 7;
const wordsCard = 0;
const shadowingCard = 1;
/**
 * Already a CSS colour, for the icons built here. `clubInk` stays a raw ARGB number because
 * `iconColor` expects one and the popup's row converts it.
 */
const black = argbColor(0xff000000);
const clubInk = 0xff0d0d0d;
/**
 * A fixed size, unlike the popup's icons, which are scaled with the screen.
 */
const glassIconSize = 24;

const onTab = (where: MoreMenuWhere, tab: number) => where.currentIndex === tab;
/**
 * Both parts are needed: on tab 0 with card 0 the vocabulary row must stay unselected.
 */
const onCard = (where: MoreMenuWhere, card: number) =>
  where.currentIndex === practiceTab && where.card === card;

/**
 * `useMoreMenu` tells these apart by `kind` and treats whatever is neither a tab nor a practice as
 * the translation page, so a new kind needs its own branch there.
 */
export type GlassMenuAction =
  | { readonly kind: 'tab'; readonly tab: number }
  | { readonly kind: 'practice'; readonly card: number }
  | { readonly kind: 'translate' };

/**
 * Only `item` is handed to the bar. A tap comes back as an index into the same array, so items and
 * actions must keep the same order.
 */
export interface GlassMenuRow {
  readonly item: GlassTabMenuItem;
  readonly selected: boolean;
  readonly action: GlassMenuAction;
}

function glassIcon(name: string) {
  return (
    <TintedSvg src={`assets/icons/${name}.svg`} width={glassIconSize} height={glassIconSize} color={black} />
  );
}

/** The ten rows of the bottom glass bar's menu, in order. */
export function glassMenuRows(l10n: AppLocalizations, where: MoreMenuWhere, pending: number): GlassMenuRow[] {
  // `count` defaults to 0 and is passed only for the mistakes row: with 3 pending, that row
  // carries 3 and the other tab rows 0.
  const tabRow = (title: string, asset: string, picture: string, tab: number, count = 0): GlassMenuRow => ({
    item: { title, image: GlassImage.asset(asset), icon: glassIcon(picture), count },
    selected: onTab(where, tab),
    action: { kind: 'tab', tab },
  });
  // Differs from `tabRow` in matching by card and in carrying no count; its action names the card,
  // not tab 7.
  const practiceRow = (title: string, asset: string, picture: string, card: number): GlassMenuRow => ({
    item: { title, image: GlassImage.asset(asset), icon: glassIcon(picture) },
    selected: onCard(where, card),
    action: { kind: 'practice', card },
  });
  return [
    {
      item: {
        title: l10n.home_menu_profile,
        image: GlassImage.symbol('person.fill', { size: 22 }),
        icon: <Icon icon={CupertinoIcons.personFill} size={22} color={black} />,
      },
      selected: onTab(where, 2),
      action: { kind: 'tab', tab: 2 },
    },
    tabRow(l10n.home_menu_lessons, 'DuoNavUnits', 'duo_nav_units', 0),
    tabRow(l10n.leaderboard_title, 'DuoNavLeaderboard', 'duo_nav_leaderboard', 1),
    tabRow(l10n.home_menu_streak, 'DuoMenuStreak', 'duo_menu_streak', 3),
    tabRow(l10n.home_menu_mistakes, 'DuoNavMistakes', 'duo_nav_mistakes', 5, pending),
    tabRow(l10n.home_menu_saved, 'DuoMenuSaved', 'duo_menu_saved', 6),
    tabRow(l10n.home_menu_club, 'DuoNavClub', 'duo_nav_club', 8),
    practiceRow(l10n.home_menu_vocabulary, 'DuoMenuWords', 'duo_menu_words', wordsCard),
    practiceRow(l10n.shadowing_title, 'DuoMenuShadowing', 'duo_menu_shadowing', shadowingCard),
    {
      item: {
        title: l10n.translate,
        image: GlassImage.asset('DuoMenuTranslate'),
        icon: glassIcon('duo_menu_translate'),
        deferTap: true,
      },
      selected: false,
      action: { kind: 'translate' },
    },
  ];
}

/** The row the menu highlights: the first selected one, −1 for none. */
export function selectedMenuRow(rows: readonly { readonly selected?: boolean }[]): number {
  // The strict comparison makes a row without the field count as unselected. The result is an
  // index into the array given, so it must be the one whose items are shown.
  return rows.findIndex((row) => row.selected === true);
}

/** What the rows of the home menu popup do; each runs after the popup has closed. */
export interface HomeMenuActions {
  /**
   * Takes the popup off the navigator; every row calls it before its own action.
   */
  readonly close: VoidCallback;
  readonly goToShellTab: (tab: number) => void;
  /** The bar's tab-0 choice. */
  readonly openLessons: VoidCallback;
  readonly openClubTab: VoidCallback;
  /**
   * Receives the card, 0 for vocabulary or 1 for shadowing, not a tab number.
   */
  readonly openSpecializedPractice: (card: number) => void;
  /**
   * The caller chooses the way there: the cover layout passes its own opening action, the rail
   * pushes the named route.
   */
  readonly openTranslate: VoidCallback;
  readonly showComingSoon: VoidCallback;
}

export interface HomeMenuState extends MoreMenuWhere {
  /** The cover popup leaves out the rail-only rows. */
  readonly cover: boolean;
  /**
   * The asset path is chosen by the caller from its badges, so an alert changes the picture
   * without any logic here; `mistakesIcon` works the same way.
   */
  readonly streakIcon: string;
  readonly mistakesIcon: string;
  /**
   * Has an effect in the rail only, since the search row is itself left out of the cover popup.
   */
  readonly searchVisible: boolean;
}

/**
 * Drawn from paths because the translate row has no SVG asset; the popup uses `icon` only when
 * `svgAsset` is absent.
 */
const translateIcon: IconData = {
  name: 'translate',
  shapes: [
    { d: 'M3.5 5.5h9M8 3.5v2M5.5 5.5c.8 3.2 3 5.8 6 7.2M10.5 5.5c-.9 3.6-3.3 6.5-6.5 8' },
    { d: 'M12.5 20.5l4-10 4 10M13.9 17h5.2' },
  ],
};

/** The rows of the home menu popup of the side rail (nine, ten with search) and the cover rail (five). */
export function homeMenuRows(
  l10n: AppLocalizations,
  state: HomeMenuState,
  actions: HomeMenuActions,
): HomeMenuItem[] {
  // The order matters. `close` pops the top route, so if the action ran first and pushed a page,
  // the pop would remove that page and leave the menu open.
  const then = (act: VoidCallback) => () => {
    actions.close();
    act();
  };
  // `railOnly` exists only inside this function. Each row marked false has a `glassImage`, and
  // that must stay so: the cover offers the glass menu, and a single row without a picture makes
  // the whole popup fall back to the plain card.
  const rows: (HomeMenuItem & { readonly railOnly: boolean })[] = [
    {
      title: l10n.home_menu_profile,
      svgAsset: 'assets/icons/menu_profile.svg',
      dividerAfter: true,
      selected: onTab(state, 2),
      onTap: then(() => actions.goToShellTab(2)),
      railOnly: true,
    },
    {
      title: l10n.home_menu_lessons,
      svgAsset: 'assets/icons/menu_units.svg',
      selected: onTab(state, 0),
      onTap: then(actions.openLessons),
      railOnly: true,
    },
    ...(state.searchVisible
      ? [
          {
            title: l10n.home_menu_search,
            svgAsset: 'assets/icons/menu_search.svg',
            selected: false,
            onTap: then(actions.showComingSoon),
            railOnly: true,
          },
        ]
      : []),
    {
      title: l10n.home_menu_streak,
      svgAsset: state.streakIcon,
      glassImage: GlassImage.asset('DuoMenuStreak'),
      selected: onTab(state, 3),
      onTap: then(() => actions.goToShellTab(3)),
      railOnly: false,
    },
    {
      title: l10n.home_menu_mistakes,
      svgAsset: state.mistakesIcon,
      selected: onTab(state, 5),
      onTap: then(() => actions.goToShellTab(5)),
      railOnly: true,
    },
    {
      title: l10n.home_menu_saved,
      svgAsset: 'assets/icons/menu_saved.svg',
      glassImage: GlassImage.asset('DuoMenuSaved'),
      selected: onTab(state, 6),
      onTap: then(() => actions.goToShellTab(6)),
      railOnly: false,
    },
    {
      title: l10n.home_menu_club,
      svgAsset: 'assets/icons/ic_gourp.svg',
      iconColor: clubInk,
      selected: false,
      onTap: then(actions.openClubTab),
      railOnly: true,
    },
    {
      title: l10n.home_menu_vocabulary,
      svgAsset: 'assets/icons/menu_words.svg',
      glassImage: GlassImage.asset('DuoMenuWords'),
      selected: onCard(state, wordsCard),
      onTap: then(() => actions.openSpecializedPractice(wordsCard)),
      railOnly: false,
    },
    {
      // The glass menu's name of the same practice: one entry, one name in every menu.
      title: l10n.shadowing_title,
      svgAsset: 'assets/icons/menu_speaking.svg',
      glassImage: GlassImage.asset('DuoMenuShadowing'),
      selected: onCard(state, shadowingCard),
      onTap: then(() => actions.openSpecializedPractice(shadowingCard)),
      railOnly: false,
    },
    {
      title: l10n.translate,
      icon: translateIcon,
      glassImage: GlassImage.asset('DuoMenuTranslate'),
      selected: false,
      onTap: then(actions.openTranslate),
      railOnly: false,
    },
  ];
  // Filtering comes first because it needs the flag, which is then stripped so that callers get
  // plain items. With search on there are ten rows: the rail keeps them all, while the cover drops
  // profile, lessons, search, mistakes and club and keeps five.
  return rows.filter((row) => !(state.cover && row.railOnly)).map(({ railOnly: _, ...row }) => row);
}
