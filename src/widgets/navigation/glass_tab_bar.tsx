import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import type { VoidCallback } from '../../framework/change_notifier';
import { useMeasuredBox } from '../../framework/measured_box';
import { useNavigator } from '../../framework/navigator';
import { popupRoute } from '../../framework/page_route';
import { argbColor } from '../../theme/argb_color';
import { DuoGlass } from '../glass/duo_glass';
import type { GlassImage } from '../glass/glass_image';
import { CloseLabel } from '../utils/close_label';
import { tabPill, tabSlotLeft, tabSlotWidth } from './glass_tab_bar_geometry';
import { GlassTabBarMenu, type GlassTabMenuItem } from './glass_tab_bar_menu';

export type { GlassTabMenuItem } from './glass_tab_bar_menu';

export interface GlassTabItem {
  /** What the native glass view draws; the drawn bar shows `child`. */
  readonly image?: GlassImage | null;
  readonly child: ReactNode;
  /** The item's accessible name. */
  readonly label: string;
  /** Shows a red dot by the child. */
  readonly badge?: boolean;
}

export interface GlassTabBarProps {
  items: readonly GlassTabItem[];
  onTap: (index: number) => void;
  /** A value outside the items selects none. */
  selected: number;
  /** The item that opens the menu. */
  menuIndex: number;
  menuItems: readonly GlassTabMenuItem[];
  /** The row of the current destination, −1 for none. */
  menuSelected?: number;
  onMenuTap: (index: number) => void;
  onMenuOpen?: VoidCallback | null;
  /** ARGB. */
  selectionColor?: number;
  /** ARGB. */
  menuHighlightColor?: number;
  /** ARGB. */
  badgeColor?: number;
  // What the native glass view lays out by itself.
  /** ARGB. */
  foreground?: number;
  itemWidth?: number;
  padding?: number;
  badgeSize?: number;
}

const pillInset = 4.4;
const pillSlide = { duration: 350, easing: 'cubic-bezier(0.3, 1.15, 0.5, 1)' } as const;
const pillTransition = `width ${pillSlide.duration}ms ${pillSlide.easing}, opacity 200ms linear`;
/** The badge's centre sits this far right of and above the child's centre. */
const badgeOffset = 10;
const drawnBadgeSize = 6;
const menuForwardMs = 420;
/** Also how long a deferred row waits after the menu has closed. */
const menuReverseMs = 260;

/**
 * Slides the pill to a new left edge on the compositor: the box takes its new edge at once and a
 * transform carries it there from where it was drawn, so that the page draws no frame of its own
 * for the slide and the pill at rest sits on its edge exactly. Gives the pill's ref.
 */
function usePillSlide(left: number): (element: HTMLSpanElement | null) => void {
  const pill = useRef<HTMLSpanElement | null>(null);
  const drawnLeft = useRef<number | null>(null);
  const slide = useRef<{ readonly animation: Animation; readonly offset: number } | null>(null);
  useLayoutEffect(() => {
    const element = pill.current;
    // A pill drawn for the first time (once the bar is measured) stands where it is put.
    const from = element === null ? null : drawnLeft.current;
    drawnLeft.current = element === null ? null : left;
    if (element === null || from === null || from === left || typeof element.animate !== 'function') return;
    // A slide still running has carried the pill part of its way (its progress is eased).
    const running = slide.current;
    const progress = running?.animation.effect?.getComputedTiming().progress ?? null;
    const carried = running === null || progress === null ? 0 : running.offset * (1 - progress);
    running?.animation.cancel();
    const offset = from + carried - left;
    const animation = element.animate(
      [{ transform: `translateX(${offset}px)` }, { transform: 'none' }],
      pillSlide,
    );
    slide.current = { animation, offset };
    animation.onfinish = () => {
      if (slide.current?.animation === animation) slide.current = null;
    };
  });
  return useCallback((element: HTMLSpanElement | null) => {
    pill.current = element;
  }, []);
}

/**
 * The floating glass tab bar: a capsule of item slots with a sliding selection pill and
 * badges; the menu item opens a menu of rows that grows out of the bar. It fills the box its
 * caller gives it.
 */
export function GlassTabBar({
  items,
  onTap,
  selected,
  menuIndex,
  menuItems,
  menuSelected = -1,
  onMenuTap,
  onMenuOpen = null,
  selectionColor = 0xffe5e5e5,
  menuHighlightColor = 0xffeaeaea,
  badgeColor = 0xffff3b30,
}: GlassTabBarProps) {
  const navigator = useNavigator();
  const [measure, box] = useMeasuredBox<HTMLDivElement>();
  const element = useRef<HTMLDivElement | null>(null);
  const attach = useCallback(
    (node: HTMLDivElement | null) => {
      element.current = node;
      measure(node);
    },
    [measure],
  );
  const deferred = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The row's action is the caller's latest, not the one of the render that opened the menu.
  const latestMenuTap = useRef(onMenuTap);
  latestMenuTap.current = onMenuTap;
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (deferred.current !== null) clearTimeout(deferred.current);
    };
  }, []);

  const openMenu = async () => {
    if (element.current === null) return;
    // Where the bar is now: the page may have moved it since it was last measured.
    const { left, top, width, height } = element.current.getBoundingClientRect();
    const anchor = { left, top, width, height };
    const rows = menuItems;
    const index = await navigator.push(
      popupRoute<number>({
        builder: () => (
          <GlassTabBarMenu
            anchor={anchor}
            items={rows}
            selected={menuSelected}
            highlightColor={menuHighlightColor}
          />
        ),
        transitionDuration: menuForwardMs,
        reverseTransitionDuration: menuReverseMs,
        transition: 'none',
        barrierDismissible: true,
        barrierLabel: <CloseLabel />,
      }),
    );
    if (index === undefined || index < 0 || index >= rows.length || !mounted.current) return;
    if (!rows[index].deferTap) {
      latestMenuTap.current(index);
      return;
    }
    deferred.current = setTimeout(() => {
      deferred.current = null;
      latestMenuTap.current(index);
    }, menuReverseMs);
  };

  const tapSlot = (index: number) => {
    if (index !== menuIndex) {
      onTap(index);
      return;
    }
    onMenuOpen?.();
    if (menuItems.length > 0) void openMenu();
  };

  const width = box?.width ?? 0;
  const pill = tabPill(width, items.length, selected);
  const pillRef = usePillSlide(pill.left);
  return (
    <div ref={attach} data-glass-tab-bar="" style={{ position: 'relative', width: '100%', height: '100%' }}>
      <DuoGlass outerRim={false} style={{ width: '100%', height: '100%' }}>
        {box !== null && (
          <span style={{ position: 'relative', flex: '1 1 auto' }}>
            <span
              ref={pillRef}
              data-tab-pill=""
              style={{
                position: 'absolute',
                top: pillInset,
                bottom: pillInset,
                left: pill.left,
                width: pill.width,
                borderRadius: box.height,
                background: argbColor(selectionColor),
                opacity: pill.visible ? 1 : 0,
                transition: pillTransition,
              }}
            />
            {items.map((item, index) => (
              <button
                // Slots are positional: the bar reports the tapped slot's index.
                // biome-ignore lint/suspicious/noArrayIndexKey: as above
                key={index}
                type="button"
                aria-label={item.label}
                aria-current={index === selected ? 'page' : undefined}
                aria-haspopup={index === menuIndex && menuItems.length > 0 ? 'true' : undefined}
                onClick={() => tapSlot(index)}
                style={{
                  position: 'absolute',
                  top: 0,
                  bottom: 0,
                  left: tabSlotLeft(width, items.length, index),
                  width: tabSlotWidth(width, items.length),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  margin: 0,
                  padding: 0,
                  border: 'none',
                  background: 'none',
                  cursor: 'pointer',
                  WebkitTapHighlightColor: 'transparent',
                }}
              >
                <span style={{ position: 'relative', display: 'inline-flex' }}>
                  {item.child}
                  {item.badge && (
                    <span
                      data-tab-badge=""
                      style={{
                        position: 'absolute',
                        left: `calc(50% + ${badgeOffset - drawnBadgeSize / 2}px)`,
                        top: `calc(50% - ${badgeOffset + drawnBadgeSize / 2}px)`,
                        width: drawnBadgeSize,
                        height: drawnBadgeSize,
                        borderRadius: drawnBadgeSize / 2,
                        background: argbColor(badgeColor),
                      }}
                    />
                  )}
                </span>
              </button>
            ))}
          </span>
        )}
      </DuoGlass>
    </div>
  );
}
