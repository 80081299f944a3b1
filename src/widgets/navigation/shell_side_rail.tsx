/*
 * Draws the vertical navigation column and turns taps into tab choices. It keeps no state of its
 * own: the selected index comes in as a prop, and a tap only calls `chooseTab`, so the highlight
 * moves once the parent passes a new index. The menu button is wired to the caller's menu object
 * and anchor ref. The foot holds the caller's element or, failing that, a compact learning button.
 */
import type { ReactNode, RefObject } from 'react';
import { useMediaQuery } from '../../framework/media_query';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { argbColor } from '../../theme/argb_color';
import { TintedSvg } from '../icons/tinted_svg';
import { LearningButton } from '../learning_button/learning_button';
import type { MoreMenu } from '../menus/more_menu';
import { RailMenuButton } from './rail_menu_button';

/**
 * The left system inset is a margin outside this width: with an inset of 44 the rail takes 140 of
 * the row.
 */
const railWidth = 96;
/**
 * A floor for the vertical padding, not an addition to the inset: a top inset of 0 gives 16, one
 * of 44 stays 44.
 */
const minVerticalInset = 16;
const selectedFill = argbColor(0xff414141);
const iconColor = argbColor(0xfffbfbfb);

/**
 * The button shows only an icon, so `label` is its accessible name. `aria-current` is undefined
 * when unselected, which makes React leave the attribute out. A tap on the selected tab still
 * calls `onTap`.
 */
function RailTabButton({
  icon,
  label,
  selected,
  onTap,
}: {
  icon: string;
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      aria-current={selected ? 'page' : undefined}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: 60,
        height: 48,
        padding: 0,
        border: 'none',
        borderRadius: 48,
        background: selected ? selectedFill : 'transparent',
        cursor: 'pointer',
      }}
    >
      <TintedSvg src={icon} width={26} height={26} color={iconColor} />
    </button>
  );
}

export interface ShellSideRailProps {
  /**
   * 0 and 1 highlight the two tabs; with any other index neither is highlighted.
   */
  readonly currentIndex: number;
  readonly menu: MoreMenu;
  readonly menuAnchor: RefObject<HTMLButtonElement | null>;
  /** Tab 0 or 1: `onTap` when given, else the built-in switch. */
  readonly chooseTab: (tab: number) => void;
  /**
   * Null falls back to the learning button through `??`. A value such as false would not, and
   * would leave the foot empty.
   */
  readonly trailing: ReactNode | null;
}

/**
 * The side layout of the navigation bar on expanded landscape screens: a 96-wide dark column
 * with the home and leaderboard tabs at the top and the menu button and the learning tile at
 * the foot. It keeps clear of the left, top and bottom system insets.
 */
export function ShellSideRail({ currentIndex, menu, menuAnchor, chooseTab, trailing }: ShellSideRailProps) {
  const l10n = useAppLocalizations();
  const { padding } = useMediaQuery();
  // `border-box` counts the vertical padding within the full height, so the insets don't make the
  // rail overflow. The spacer with `flex: 1` takes the free height and pushes the menu button and
  // the tile down.
  return (
    <nav
      data-testid="shell-side-rail"
      style={{
        width: railWidth,
        height: '100%',
        boxSizing: 'border-box',
        flex: 'none',
        background: 'rgba(0, 0, 0, 0.9)',
        marginLeft: padding.left,
        paddingTop: Math.max(padding.top, minVerticalInset),
        paddingBottom: Math.max(padding.bottom, minVerticalInset),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <RailTabButton
        icon="assets/icons/ic_home.svg"
        label={l10n.home_menu_lessons}
        selected={currentIndex === 0}
        onTap={() => chooseTab(0)}
      />
      <div style={{ height: 12, flex: 'none' }} />
      <RailTabButton
        icon="assets/icons/ic_leaderboard.svg"
        label={l10n.leaderboard_title}
        selected={currentIndex === 1}
        onTap={() => chooseTab(1)}
      />
      <div style={{ flex: 1 }} />
      <RailMenuButton
        icon={menu.badges.railMenuIcon}
        label={l10n.shell_nav_more}
        onTap={menu.openHomeMenu}
        anchorRef={menuAnchor}
      />
      <div style={{ height: 16, flex: 'none' }} />
      {trailing ?? <LearningButton currentIndex={currentIndex} compact />}
    </nav>
  );
}
