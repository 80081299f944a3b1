import type { CSSProperties } from 'react';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { argbColor } from '../../theme/argb_color';

const height = 14;
const trackHeight = 4;
const trackTop = 5;
const dotSize = 14;
const green = argbColor(0xff71ea4c);
const trackGrey = argbColor(0xffdddddd);

const lineStyle: CSSProperties = {
  position: 'absolute',
  top: trackTop,
  left: 0,
  height: trackHeight,
  borderRadius: trackHeight / 2,
};

export interface ShadowingProgressBarProps {
  /** 0 to 1; values outside are clamped. */
  progress: number;
}

/**
 * How far a sentence has played: a grey track, a green fill and a green dot. The dot travels
 * the width less its own, and the fill ends at the dot's centre.
 */
export function ShadowingProgressBar({ progress }: ShadowingProgressBarProps) {
  const l10n = useAppLocalizations();
  const p = Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
  const dotLeft = `calc((100% - ${dotSize}px) * ${p})`;
  return (
    <div
      role="progressbar"
      aria-label={l10n.audio_playback_progress}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(p * 100)}
      style={{ position: 'relative', width: '100%', height }}
    >
      <div style={{ ...lineStyle, right: 0, background: trackGrey }} />
      <div
        data-testid="shadowing-progress-fill"
        style={{ ...lineStyle, width: `calc(${dotLeft} + ${dotSize / 2}px)`, background: green }}
      />
      <div
        data-testid="shadowing-progress-dot"
        style={{
          position: 'absolute',
          top: 0,
          left: dotLeft,
          width: dotSize,
          height: dotSize,
          borderRadius: '50%',
          background: green,
        }}
      />
    </div>
  );
}
