/*
 * Registers the glass tab bar, menus, button group, chevrons and primary button, fed from shared
 * sample rows. Props are read through typed helpers that fall back when the type does not fit.
 * Rows and tabs are addressed by their position in the sample lists, both in the props and in the
 * logged callbacks. The tab bar and the home menu have components of their own, since they need
 * state, a ref or the navigator; the others are drawn directly.
 */
import { useRef, useState } from 'react';
import { useNavigator } from '../../framework/navigator';
import { argbColor } from '../../theme/argb_color';
import { GlassButtonGroup } from '../../widgets/glass/glass_button_group';
import { GlassImage } from '../../widgets/glass/glass_image';
import { GlassMenu } from '../../widgets/glass/glass_menu';
import { CupertinoIcons } from '../../widgets/icons/cupertino_icons';
import { Icon, type IconData } from '../../widgets/icons/icon';
import { MoreChevronsIcon } from '../../widgets/icons/more_chevrons_icon';
import type { HomeMenuPlacement } from '../../widgets/menus/home_menu_placement';
import { HomeMenuPopup } from '../../widgets/menus/home_menu_popup';
import { showHomeMenuOverlay } from '../../widgets/menus/show_home_menu_overlay';
import {
  GlassTabBar,
  type GlassTabItem,
  type GlassTabMenuItem,
} from '../../widgets/navigation/glass_tab_bar';
import { QuizPrimaryButton } from '../../widgets/quiz/quiz_primary_button';
import { type ElementLog, registerElement } from './element_registry';

type Props = Readonly<Record<string, unknown>>;

/**
 * A value of 0 counts as given, which matters because 0 is a valid position and a valid progress.
 */
function numberProp(props: Props, key: string, fallback: number): number {
  const value = props[key];
  return typeof value === 'number' ? value : fallback;
}

/**
 * Entries that are not numbers are dropped and the rest move up: `[3, "x", 5]` becomes `[3, 5]`.
 * In a list read by position, such as `counts`, the 5 then belongs to row 1, not row 2.
 */
function numbersProp(props: Props, key: string): number[] {
  const value = props[key];
  return Array.isArray(value) ? value.filter((entry): entry is number => typeof entry === 'number') : [];
}

/**
 * The cast tells the compiler that the string is a `T` but checks nothing at run time, so a
 * misspelt placement is passed on as it stands.
 */
function stringProp<T extends string>(props: Props, key: string, fallback: T): T {
  const value = props[key];
  return typeof value === 'string' ? (value as T) : fallback;
}

function booleanProp(props: Props, key: string, fallback: boolean): boolean {
  const value = props[key];
  return typeof value === 'boolean' ? value : fallback;
}

const ink = argbColor(0xff1a1a1a);
/**
 * The order matters: `selected`, `counts`, `deferRows` and the logged indexes refer to positions
 * in this list. Titles must stay unique because the button group uses them as React keys.
 */
const sampleRows: ReadonlyArray<readonly [string, IconData]> = [
  ['Profile', CupertinoIcons.personFill],
  ['Lessons', CupertinoIcons.checkmark],
  ['Streak', CupertinoIcons.refresh],
  ['Mistakes', CupertinoIcons.clear],
  ['Saved', CupertinoIcons.arrowDownToLine],
  ['Club', CupertinoIcons.person],
  ['Vocabulary', CupertinoIcons.arrowUpToLine],
  ['Speaking', CupertinoIcons.share],
  ['Translate', CupertinoIcons.leftChevron],
  ['Search', CupertinoIcons.search],
];

/**
 * These take positions 0 to 2, and the More tab follows at 3. Adding or removing one here also
 * means changing the literal 3 in the badge test and in `menuIndex`.
 */
const tabIcons: ReadonlyArray<readonly [string, IconData]> = [
  ['Units', CupertinoIcons.checkmark],
  ['Leaderboard', CupertinoIcons.arrowUpToLine],
  ['Streak', CupertinoIcons.refresh],
];

/** The phone's bottom bar frame: 25 in from the sides and the bottom, 54 high. */
function TabBarSample({ props, log }: { props: Props; log: ElementLog }) {
  // The prop gives only the first selected tab; taps change the state afterwards.
  const [selected, setSelected] = useState(numberProp(props, 'selected', 0));
  // `badges` holds tab positions, whereas `deferRows` and `counts` refer to rows of the menu.
  const badges = new Set(numbersProp(props, 'badges'));
  const deferred = new Set(numbersProp(props, 'deferRows'));
  const counts = numbersProp(props, 'counts');
  const items: GlassTabItem[] = [
    ...tabIcons.map(([label, icon], index) => ({
      label,
      child: <Icon icon={icon} size={24} color={ink} />,
      badge: badges.has(index),
    })),
    { label: 'More', child: <MoreChevronsIcon size={19} />, badge: badges.has(3) },
  ];
  // `rows` cuts the sample from the front: 4 gives Profile to Mistakes, and anything above 10
  // gives all ten. With `counts` of `[2, 7]`, the first two rows get 2 and 7 and the others 0.
  const menuItems: GlassTabMenuItem[] = sampleRows
    .slice(0, numberProp(props, 'rows', sampleRows.length))
    .map(([title, icon], index) => ({
      icon: <Icon icon={icon} size={22} color={ink} />,
      title,
      count: counts[index] ?? 0,
      deferTap: deferred.has(index),
    }));
  return (
    <div style={{ position: 'absolute', left: 25, right: 25, bottom: 25, height: 54 }}>
      <GlassTabBar
        items={items}
        selected={selected}
        menuIndex={3}
        menuItems={menuItems}
        menuSelected={numberProp(props, 'menuSelected', -1)}
        onTap={(index) => {
          // The selection is held here, so without this update the bar would be told to keep
          // showing the old tab after a tap.
          setSelected(index);
          log('onTap', index);
        }}
        onMenuOpen={() => log('onMenuOpen')}
        onMenuTap={(index) => log('onMenuTap', index)}
      />
    </div>
  );
}

/** A menu button at the given box that opens the home menu from there. */
function HomeMenuSample({ props, log }: { props: Props; log: ElementLog }) {
  const navigator = useNavigator();
  // The ref object itself is passed to the overlay, and it is filled by the time a click can
  // happen, since the button is mounted by then.
  const anchor = useRef<HTMLButtonElement>(null);
  const placement = stringProp<HomeMenuPlacement>(props, 'placement', 'right');
  const glass = booleanProp(props, 'glass', false);
  // -1 equals no row index, so by default no row is marked.
  const selected = numberProp(props, 'selected', -1);
  const box = {
    left: numberProp(props, 'left', 16),
    top: numberProp(props, 'top', 300),
    width: numberProp(props, 'width', 48),
    height: numberProp(props, 'height', 48),
  };
  // Waits until the overlay is done before logging 'closed', so a row's 'onTap' entry comes before
  // it. Closing without a choice leaves 'closed' alone.
  const open = async () => {
    await showHomeMenuOverlay(
      navigator,
      anchor,
      () => (
        <HomeMenuPopup
          glass={glass}
          title="More"
          items={sampleRows.slice(0, numberProp(props, 'rows', 6)).map(([title, icon], index) => ({
            title,
            icon,
            selected: index === selected,
            dividerAfter: index === 0,
            glassImage: GlassImage.symbol('circle'),
            // The row closes the menu itself by popping the navigator; without that the overlay
            // would stay open after a tap. The log comes first so the choice is recorded before
            // the menu goes.
            onTap: () => {
              log('onTap', index);
              navigator.pop();
            },
          }))}
        />
      ),
      glass,
      placement,
    );
    log('closed');
  };
  return (
    <button
      ref={anchor}
      type="button"
      onClick={() => void open()}
      style={{ position: 'absolute', ...box, borderRadius: 24, border: 'none', background: '#E5E5E5' }}
    >
      Menu
    </button>
  );
}

export function registerGlassElements(): void {
  registerElement('glass.GlassTabBar', (props, log) => <TabBarSample props={props} log={log} />);

  registerElement('glass.HomeMenuPopup', (props, log) => <HomeMenuSample props={props} log={log} />);

  // Uses the first three sample titles. `fallback` is the content handed over for when the glass
  // menu is not used, and its text can be set by a prop.
  registerElement('glass.GlassMenu', (props, log) => (
    <GlassMenu
      items={sampleRows.slice(0, 3).map(([title]) => ({ image: GlassImage.symbol('circle'), title }))}
      selected={numberProp(props, 'selected', -1)}
      onSelected={(index) => log('onSelected', index)}
      fallback={<p>{stringProp(props, 'fallback', 'The drawn menu')}</p>}
    />
  ));

  // Labels and icons come from the same `rows`, so they agree in number and order, and the index
  // given to `onTap` means the same entry in both.
  registerElement('glass.GlassButtonGroup', (props, log) => {
    const count = numberProp(props, 'count', 5);
    const rows = sampleRows.slice(0, count);
    return (
      <div style={{ padding: 40 }}>
        <GlassButtonGroup
          labels={rows.map(([title]) => title)}
          onTap={(index) => log('onTap', index)}
          selected={numberProp(props, 'selected', -1)}
          itemSize={numberProp(props, 'itemSize', 48)}
          spacing={numberProp(props, 'spacing', 2)}
        >
          {rows.map(([title, icon]) => (
            <Icon key={title} icon={icon} size={22} color={ink} />
          ))}
        </GlassButtonGroup>
      </div>
    );
  });

  // `width` and `strokeWidth` become null when missing, not a number chosen here, so the icon can
  // tell that they were not set.
  registerElement('glass.MoreChevronsIcon', (props) => (
    <div style={{ padding: 40 }}>
      <MoreChevronsIcon
        compact={booleanProp(props, 'compact', false)}
        size={numberProp(props, 'size', 19)}
        width={typeof props.width === 'number' ? props.width : null}
        strokeWidth={typeof props.strokeWidth === 'number' ? props.strokeWidth : null}
        progress={numberProp(props, 'progress', 0)}
      />
    </div>
  ));

  registerElement('glass.QuizPrimaryButton', (props, log) => (
    <div style={{ padding: 20 }}>
      <QuizPrimaryButton
        label={stringProp(props, 'label', 'Check')}
        enabled={booleanProp(props, 'enabled', true)}
        svgIcon={typeof props.svgIcon === 'string' ? props.svgIcon : null}
        onTap={() => log('onTap')}
      />
    </div>
  ));
}
