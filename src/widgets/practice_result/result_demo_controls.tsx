import type { CSSProperties, ReactNode } from 'react';
import { useAppTheme } from '../../theme/app_theme_scope';
import { argbColor, white } from '../../theme/argb_color';
import { ScreenAdaptation } from '../../theme/screen_adaptation';
import { SystemFontFamily } from '../../theme/system_font_family';

const ink = argbColor(0xff151515);
const grey = argbColor(0xff8e8e93);
const lightGrey = argbColor(0xfff0f0f0);

/** A slider's position as the whole number the demos store. */
export function wholeSliderValue(position: string | number): number {
  return Math.round(Number(position));
}

export interface DemoSliderProps {
  /** Shown before the slider, such as "分数:"; without its colon it names the slider. */
  readonly label: string;
  readonly min: number;
  readonly max: number;
  readonly step: number;
  readonly value: number;
  /** The value as read at the slider's right, such as "85%". */
  readonly valueText: string;
  readonly onChange: (value: number) => void;
}

/** A labelled slider over whole numbers, its value written at its right. */
export function DemoSlider({ label, min, max, step, value, valueText, onChange }: DemoSliderProps) {
  const theme = useAppTheme();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <span style={{ ...textStyle(14, 500), flex: 'none' }}>{label}</span>
      <input
        type="range"
        aria-label={label.replace(/[:：]$/, '')}
        aria-valuetext={valueText}
        min={min}
        max={max}
        step={step}
        value={value}
        onChange={(event) => onChange(wholeSliderValue(event.target.value))}
        style={{ flex: '1 1 0', minWidth: 0, accentColor: theme.colorScheme.primary }}
      />
      <output style={{ ...textStyle(14, 600), flex: 'none', minWidth: 48, textAlign: 'end' }}>
        {valueText}
      </output>
    </div>
  );
}

export interface DemoChoiceButtonProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}

/** An outlined preset or chip; the chosen one is outlined, tinted and written in the primary colour. */
export function DemoChoiceButton({ label, selected, onTap }: DemoChoiceButtonProps) {
  const theme = useAppTheme();
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        ...textStyle(14, 500),
        padding: '6px 12px',
        borderRadius: 8,
        border: `1px solid ${selected ? theme.colorScheme.primary : grey}`,
        background: selected ? `color-mix(in srgb, ${theme.colorScheme.primary} 15%, white)` : 'transparent',
        color: selected ? theme.colorScheme.primary : grey,
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}

export interface DemoSampleButtonProps {
  readonly title: string;
  readonly detail: string;
  readonly selected: boolean;
  /** Design units. */
  readonly minHeight: number;
  readonly onTap: () => void;
}

/** A full-width two-line button choosing a sample; the chosen one is filled in the primary colour. */
export function DemoSampleButton({ title, detail, selected, minHeight, onTap }: DemoSampleButtonProps) {
  const theme = useAppTheme();
  const colour = selected ? white : ink;
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        minHeight: ScreenAdaptation.h(minHeight),
        padding: '8px 16px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'flex-start',
        gap: 4,
        border: 'none',
        borderRadius: 10,
        background: selected ? theme.colorScheme.primary : lightGrey,
        textAlign: 'start',
        cursor: 'pointer',
      }}
    >
      <span style={{ ...textStyle(15, 600), color: colour }}>{title}</span>
      <span style={{ ...textStyle(12, 400), color: colour, opacity: 0.85 }}>{detail}</span>
    </button>
  );
}

/** A white card of demo controls under its title. */
export function DemoControlCard({
  title,
  children,
}: {
  readonly title: string;
  readonly children: ReactNode;
}) {
  return (
    <section
      aria-label={title}
      style={{
        flex: 'none',
        background: white,
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
      }}
    >
      <h2 style={{ ...textStyle(16, 600), margin: 0 }}>{title}</h2>
      {children}
    </section>
  );
}

export function textStyle(size: number, weight: number): CSSProperties {
  return { fontFamily: SystemFontFamily.textStack, fontSize: size, fontWeight: weight, color: ink };
}
