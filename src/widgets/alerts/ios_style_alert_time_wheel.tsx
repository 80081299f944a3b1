import {
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { black } from '../../theme/argb_color';
import { SystemFontFamily } from '../../theme/system_font_family';

/** Logical pixels. */
export const wheelRowHeight = 40;
/** Milliseconds without scrolling after which the wheel counts as at rest. */
const settleMs = 120;

export interface WheelItem {
  readonly value: number;
  readonly label: string;
}

interface TimeWheelProps {
  readonly items: readonly WheelItem[];
  readonly initialIndex: number;
  /** Logical pixels: the wheel's own height, so that the first and last rows can reach the middle. */
  readonly height: number;
  readonly label: string;
  readonly onChange: (value: number) => void;
}

function rowStyle(selected: boolean): CSSProperties {
  return {
    height: wheelRowHeight,
    lineHeight: `${wheelRowHeight}px`,
    textAlign: 'center',
    scrollSnapAlign: 'center',
    fontFamily: SystemFontFamily.textStack,
    fontSize: 22,
    color: black,
    opacity: selected ? 1 : 0.45,
    cursor: 'pointer',
    userSelect: 'none',
  };
}

/**
 * One wheel of the time picker: rows that snap to the middle band as they are scrolled, also
 * turned by the arrow keys or by tapping a row. Reports each value it comes to rest on.
 */
export function TimeWheel({ items, initialIndex, height, label, onChange }: TimeWheelProps) {
  const [selected, setSelected] = useState(initialIndex);
  const scroller = useRef<HTMLDivElement>(null);
  const optionId = useId();
  const spacer = (height - wheelRowHeight) / 2;

  const select = (index: number, scroll: boolean) => {
    const clamped = Math.max(0, Math.min(items.length - 1, index));
    if (scroll) scroller.current?.scrollTo?.({ top: clamped * wheelRowHeight, behavior: 'smooth' });
    if (clamped === selected) return;
    setSelected(clamped);
    onChange(items[clamped].value);
  };

  // Placed at its first row once, before the first paint.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only the first index is scrolled to
  useLayoutEffect(() => {
    if (scroller.current !== null) scroller.current.scrollTop = initialIndex * wheelRowHeight;
  }, []);

  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => clearTimeout(settle.current ?? undefined), []);
  const onScroll = () => {
    clearTimeout(settle.current ?? undefined);
    settle.current = setTimeout(() => {
      const top = scroller.current?.scrollTop ?? 0;
      select(Math.round(top / wheelRowHeight), false);
    }, settleMs);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const step = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    select(selected + step, true);
  };

  const onClick = (event: MouseEvent) => {
    const row = (event.target as HTMLElement).closest<HTMLElement>('[data-wheel-index]');
    if (row !== null) select(Number(row.dataset.wheelIndex), true);
  };

  return (
    <div
      ref={scroller}
      role="listbox"
      tabIndex={0}
      aria-label={label}
      aria-activedescendant={`${optionId}-${selected}`}
      style={{
        flex: 1,
        height,
        overflowY: 'auto',
        scrollSnapType: 'y mandatory',
        scrollbarWidth: 'none',
        outlineOffset: -2,
      }}
      onScroll={onScroll}
      onKeyDown={onKeyDown}
      onClick={onClick}
    >
      <div style={{ height: spacer }} />
      {items.map((item, index) => (
        <div
          key={item.value}
          id={`${optionId}-${index}`}
          role="option"
          tabIndex={-1}
          aria-selected={index === selected}
          data-wheel-index={index}
          style={rowStyle(index === selected)}
        >
          {item.label}
        </div>
      ))}
      <div style={{ height: spacer }} />
    </div>
  );
}
