/*
 * Lays out the floating bottom bar as one measured row: a glass tab bar of four items, then the
 * caller's trailing element or a learning button. The current tab index decides both which item is
 * selected and how the fourth one looks. Taps on the first three items go back to the caller
 * through `goTab`, while the fourth belongs to the menu, whose entries, selection and callbacks
 * come from the caller's `MoreMenu`. Screen metrics choose the side inset and the widths.
 */
import type { ReactNode, RefObject } from 'react';
import { useMeasuredBox } from '../../framework/measured_box';
import { useMediaQuery } from '../../framework/media_query';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { argbColor } from '../../theme/argb_color';
import { VekoScreenUtil } from '../../utils/veko_screen_util';
import { CupertinoIcons } from './cupertino_icons';
import { GlassImage } from './glass_image';
import { GlassTabBar, type GlassTabItem } from './glass_tab_bar';
import { Icon } from './icon';
import { LearningButton } from './learning_button';
import { learningPillWidthRange } from './learning_button_placement';
import { MoreChevronsIcon } from './more_chevrons_icon';
import type { MoreMenu } from './more_menu';
import { type ShellBarIcon, ShellBarPicture, shellBarIcons } from './shell_bar_icons';
import { glassBarSelectedItem, glassBarTabOfItem, isMenuOnlyTab, type MenuOnlyTab } from './shell_tab_choice';

/** The bar's full height: 16 above, the 54-high row and 25 below. */
export const glassBarReservedHeight = 95;
/**
 * `glassBarReservedHeight` is written out as a number, so a change here or in `frame` must be
 * carried over to it.
 */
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

/**
 * Tab 2 is left out because `moreItem` draws it with a person icon instead. A tab added to
 * `MenuOnlyTab` fails to compile until it has an entry here.
 */
const menuOnlyIcon: Readonly<Record<Exclude<MenuOnlyTab, 2>, ShellBarIcon>> = {
  5: 'mistakes',
  6: 'saved',
  8: 'club',
};

/**
 * The fourth item, which keeps the "more" label throughout. On tab 0 it shows chevrons alone; on
 * tab 5 it shows the mistakes picture beside smaller chevrons. `image` and `child` describe the
 * same look twice, so change them together.
 */
function moreItem(tab: number, label: string, badge: boolean): GlassTabItem {
  if (!isMenuOnlyTab(tab)) {
    return {
      label,
      badge,
      image: GlassImage.symbol(chevronsSymbol, { size: 19 }),
      child: <MoreChevronsIcon size={19} progress={0} color={ink} />,
    };
  }
  const icon =
    tab === 2 ? (
      <Icon icon={CupertinoIcons.personFill} size={22} color={argbColor(ink)} />
    ) : (
      <ShellBarPicture icon={menuOnlyIcon[tab]} size={24} />
    );
  const image =
    tab === 2 ? GlassImage.symbol('person.fill', { size: 19 }) : shellBarIcons[menuOnlyIcon[tab]].image;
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
  /**
   * Attached to the box around the whole tab bar, not to the fourth item.
   */
  readonly menuAnchor: RefObject<HTMLDivElement | null>;
  /** The bottom-bar switch. */
  readonly goTab: (tab: number) => void;
  /**
   * Only null brings in the learning button; undefined or false counts as given and leaves that
   * side blank.
   */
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

  const item = (icon: ShellBarIcon, label: string, badge = false): GlassTabItem => ({
    label,
    badge,
    image: shellBarIcons[icon].image,
    child: <ShellBarPicture icon={icon} />,
  });
  // The order is fixed by `glassBarTabOfItem` and by `menuIndex` 3: moving an entry would make its
  // tap open another tab.
  const items = [
    item('units', l10n.home_menu_lessons),
    item('leaderboard', l10n.leaderboard_title),
    item('streak', l10n.home_menu_streak, menu.badges.streakItem),
    moreItem(currentIndex, l10n.shell_nav_more, menu.badges.moreItem),
  ];

  const bar = (
    <div ref={menuAnchor} style={{ height: rowHeight, minWidth: 0 }}>
      <GlassTabBar
        items={items}
        selected={glassBarSelectedItem(currentIndex)}
        onTap={(index) => {
          // Item 2 gives tab 3. Item 3 has no entry, so it yields undefined and never switches
          // tabs from here.
          const tab = glassBarTabOfItem[index];
          if (tab !== undefined) goTab(tab);
        }}
        menuIndex={3}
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
  // Here the tab bar keeps a fixed width and the trailing element gets what is left, pushed to the
  // right edge.
  if (trailing !== null) {
    content = (
      <>
        <div
          data-testid="shell-tab-bar-slot"
          style={{ flex: 'none', width: expanded ? tabBarWidth.expanded : tabBarWidth.phone }}
        >
          {bar}
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end' }}>{trailing}</div>
      </>
    );
  } else if (expanded) {
    // Until the row has been measured its width counts as 0, so the pill's range is worked out
    // again once the real width arrives.
    const range = learningPillWidthRange(row?.width ?? 0);
    content = (
      <>
        <div style={{ flex: 1, minWidth: 0 }}>{bar}</div>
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
        <div style={{ flex: 1, minWidth: 0 }}>{bar}</div>
        <div style={{ flex: 'none', width: rowHeight, height: rowHeight }}>
          <LearningButton currentIndex={currentIndex} glassCircle />
        </div>
      </>
    );
  }
  // The padding lets taps through to the page behind it. The row must switch pointer events back
  // on, since its children would otherwise inherit `none` and stop responding.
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
