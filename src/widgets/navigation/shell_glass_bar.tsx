import type { ReactNode, RefObject } from 'react';
import { useMeasuredBox } from '../../framework/measured_box';
import { useMediaQuery } from '../../framework/media_query';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { argbColor } from '../../theme/argb_color';
import { VekoScreenUtil } from '../../utils/veko_screen_util';
import { GlassImage } from '../glass/glass_image';
import { CupertinoIcons } from '../icons/cupertino_icons';
import { Icon } from '../icons/icon';
import { MoreChevronsIcon } from '../icons/more_chevrons_icon';
import { LearningButton } from '../learning_button/learning_button';
import { learningPillWidthRange } from '../learning_button/learning_button_placement';
import type { MoreMenu } from '../menus/more_menu';
import { GlassTabBar, type GlassTabItem } from './glass_tab_bar';
import { type ShellBarIcon, ShellBarPicture, shellBarIcons } from './shell_bar_icons';
import { glassBarItemsFor, glassBarMinimumWidth } from './shell_tab_choice';

/** The bar's full height: 16 above, the 54-high row and 25 below. */
export const glassBarReservedHeight = 95;
const rowHeight = 54;
const frame = { top: 16, bottom: 25 } as const;
const gap = 16;
const tabBarWidth = { expanded: 400, phone: 282 } as const;
const ink = 0xff1a1a1a;
const chevronsSymbol = 'chevron.compact.up.chevron.compact.down';

/** The left and right inset of the bottom glass bar: the page margin on expanded portrait screens, else 25. */
export function useGlassBarSideInset(): number {
  return VekoScreenUtil.pageMarginOr(useMediaQuery(), 25);
}

/** The icons of the tabs the "more" item can stand for (the person symbol stands for tab 2). */
const tabIcon: Readonly<Record<number, ShellBarIcon>> = {
  0: 'units',
  1: 'leaderboard',
  3: 'streak',
  5: 'mistakes',
  6: 'saved',
  8: 'club',
};

/** The "more" item, with the icon of `shows` before its chevrons when it stands for that tab. */
function moreItem(shows: number | null, label: string, badge: boolean): GlassTabItem {
  const iconName = shows === null ? undefined : tabIcon[shows];
  if (shows !== 2 && iconName === undefined) {
    return {
      label,
      badge,
      image: GlassImage.symbol(chevronsSymbol, { size: 19 }),
      child: <MoreChevronsIcon size={19} progress={0} color={ink} />,
    };
  }
  const icon =
    iconName === undefined ? (
      <Icon icon={CupertinoIcons.personFill} size={22} color={argbColor(ink)} />
    ) : (
      <ShellBarPicture icon={iconName} size={24} />
    );
  const image =
    iconName === undefined ? GlassImage.symbol('person.fill', { size: 19 }) : shellBarIcons[iconName].image;
  return {
    label,
    badge,
    image: GlassImage.combined([image, GlassImage.symbol(chevronsSymbol, { size: 11 })], 5),
    child: (
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
        {icon}
        <MoreChevronsIcon compact size={19} progress={0} color={ink} />
      </span>
    ),
  };
}

export interface ShellGlassBarProps {
  readonly currentIndex: number;
  readonly menu: MoreMenu;
  readonly menuAnchor: RefObject<HTMLDivElement | null>;
  /** The bottom-bar switch. */
  readonly goTab: (tab: number) => void;
  readonly trailing: ReactNode | null;
}

/**
 * The floating bottom layout of the navigation bar: the glass tab bar with its "more" menu,
 * and beside it the learning button or the caller's own element.
 */
export function ShellGlassBar({ currentIndex, menu, menuAnchor, goTab, trailing }: ShellGlassBarProps) {
  const l10n = useAppLocalizations();
  const media = useMediaQuery();
  const side = useGlassBarSideInset();
  const expanded = VekoScreenUtil.isExpanded(media);
  const [measureRow, row] = useMeasuredBox<HTMLDivElement>();
  const [measureSlot, slot] = useMeasuredBox<HTMLDivElement>();
  // Until the bar's slot is laid out, all four items.
  const slotWidth = slot === null || slot.width <= 0 ? Number.POSITIVE_INFINITY : slot.width;
  const shown = glassBarItemsFor(slotWidth, currentIndex);

  const tabItems: Readonly<Record<number, GlassTabItem>> = {
    0: {
      label: l10n.home_menu_lessons,
      image: shellBarIcons.units.image,
      child: <ShellBarPicture icon="units" />,
    },
    1: {
      label: l10n.leaderboard_title,
      image: shellBarIcons.leaderboard.image,
      child: <ShellBarPicture icon="leaderboard" />,
    },
    3: {
      label: l10n.home_menu_streak,
      badge: menu.badges.streakItem,
      image: shellBarIcons.streak.image,
      child: <ShellBarPicture icon="streak" />,
    },
  };
  // A streak item that gave way hands its badge to the "more" item, whose menu holds the streak.
  const streakGaveWay = !shown.tabs.includes(3) && menu.badges.streakItem;
  const items = [
    ...shown.tabs.map((tab) => tabItems[tab]),
    moreItem(shown.moreShows, l10n.shell_nav_more, menu.badges.moreItem || streakGaveWay),
  ];

  const bar = (
    <div ref={menuAnchor} style={{ height: rowHeight, minWidth: 0 }}>
      <GlassTabBar
        items={items}
        selected={shown.selected}
        onTap={(index) => {
          const tab = shown.tabs[index];
          if (tab !== undefined) goTab(tab);
        }}
        menuIndex={shown.tabs.length}
        menuItems={menu.glassMenu.items}
        menuSelected={menu.glassMenu.selected}
        onMenuTap={menu.glassMenu.onTap}
        onMenuOpen={menu.glassMenu.onOpen}
        foreground={ink}
        selectionColor={0xffe5e5e5}
        itemWidth={60}
        padding={2}
        badgeColor={0xffff3b30}
        badgeSize={6}
        menuHighlightColor={0xffeaeaea}
      />
    </div>
  );

  let content: ReactNode;
  if (trailing !== null) {
    content = (
      <>
        <div
          ref={measureSlot}
          data-testid="shell-tab-bar-slot"
          // Narrower only where the row cannot hold it beside the element; its items then give way.
          style={{ flex: `0 1 ${expanded ? tabBarWidth.expanded : tabBarWidth.phone}px`, minWidth: 0 }}
        >
          {bar}
        </div>
        <div
          style={{
            flex: '1 0 auto',
            // Never so wide that the bar is left less than its "more" item: there it gives way.
            maxWidth: `calc(100% - ${glassBarMinimumWidth + gap}px)`,
            minWidth: 0,
            display: 'flex',
            justifyContent: 'flex-end',
          }}
        >
          {trailing}
        </div>
      </>
    );
  } else if (expanded) {
    const range = learningPillWidthRange(row?.width ?? 0);
    content = (
      <>
        <div ref={measureSlot} style={{ flex: 1, minWidth: 0 }}>
          {bar}
        </div>
        <div style={{ flex: 'none' }}>
          <LearningButton
            currentIndex={currentIndex}
            glassPill
            pillMinWidth={range.min}
            pillMaxWidth={range.max}
          />
        </div>
      </>
    );
  } else {
    content = (
      <>
        <div ref={measureSlot} style={{ flex: 1, minWidth: 0 }}>
          {bar}
        </div>
        <div style={{ flex: 'none', width: rowHeight, height: rowHeight }}>
          <LearningButton currentIndex={currentIndex} glassCircle />
        </div>
      </>
    );
  }
  return (
    <nav
      data-testid="shell-glass-bar"
      style={{ padding: `${frame.top}px ${side}px ${frame.bottom}px`, pointerEvents: 'none' }}
    >
      <div
        ref={measureRow}
        style={{ display: 'flex', gap, height: rowHeight, alignItems: 'center', pointerEvents: 'auto' }}
      >
        {content}
      </div>
    </nav>
  );
}
