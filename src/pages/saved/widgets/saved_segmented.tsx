import type { CSSProperties } from 'react';
import { argbColor } from '../../../theme/argb_color';
import { ScreenAdaptation } from '../../../theme/screen_adaptation';
import { SystemFontFamily } from '../../../theme/system_font_family';

export interface SavedSegmentedProps {
  readonly archiveLabel: string;
  readonly aiTutorLabel: string;
  readonly archiveSelected: boolean;
  /** True for the archive pill, false for the AI-tutor pill. */
  readonly onChanged: (archive: boolean) => void;
}

/** The two-pill switch between the quiz archive and the AI-tutor explanations. */
export function SavedSegmented({
  archiveLabel,
  aiTutorLabel,
  archiveSelected,
  onChanged,
}: SavedSegmentedProps) {
  return (
    <div style={{ display: 'inline-flex', gap: ScreenAdaptation.w(8) }}>
      <Pill label={archiveLabel} selected={archiveSelected} onTap={() => onChanged(true)} />
      <Pill label={aiTutorLabel} selected={!archiveSelected} onTap={() => onChanged(false)} />
    </div>
  );
}

/** The look of a chosen pill; the split layout shows it as a plain label. */
export function selectedPillStyle(): CSSProperties {
  return pillStyle(true);
}

function pillStyle(selected: boolean): CSSProperties {
  const { w, h, r, sp } = ScreenAdaptation;
  return {
    display: 'inline-block',
    padding: `${h(8)}px ${w(18)}px`,
    border: 'none',
    borderRadius: r(28),
    background: selected ? argbColor(0xff0d0d0d) : 'rgba(13, 13, 13, 0.06)',
    color: selected ? argbColor(0xffffffff) : 'rgba(13, 13, 13, 0.85)',
    fontFamily: SystemFontFamily.textStack,
    fontSize: sp(16),
    fontWeight: 600,
    whiteSpace: 'nowrap',
    transition: 'background-color 150ms, color 150ms',
  };
}

function Pill({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{ ...pillStyle(selected), cursor: 'pointer' }}
    >
      {label}
    </button>
  );
}
