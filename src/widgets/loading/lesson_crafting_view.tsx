/*
 * Draws a full-size waiting screen: a moving grid behind a logo, a title and a progress bar. The
 * caller owns the progress and passes it in; nothing here keeps state or advances it. Logo and
 * title are placed by fixed distances from the middle of the view, so their spacing is the same at
 * every height. The title text also serves as the bar's accessible name.
 */
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { argbColor } from '../../theme/argb_color';
import { SystemFontFamily } from '../../theme/system_font_family';
import { AnimatedGridBackground } from './animated_grid_background';

export const splashLogoAsset = 'assets/icons/splash_logo.svg';
/**
 * With the centre 122 px above the middle, the logo spans from 157 to 87 px above it, which leaves
 * 60 px before the title block starts at 27.
 */
const logoSize = 70;
/** The logo's centre sits this far above the middle of the view. */
const logoCentreAboveMiddle = 122;
/** The title starts this far above the middle of the view. */
const titleAboveMiddle = 27;
/**
 * Used for both the track and the fill, whose width is a share of it in pixels.
 */
const barWidth = 242;
const barHeight = 4;
const barRadius = 3;
/**
 * Only the drawn width glides to a new value; the value given to assistive technology changes at
 * once.
 */
const barChangeMs = 300;
/** The toolkit's ease-out curve. */
const easeOut = 'cubic-bezier(0, 0, 0.58, 1)';

export interface LessonCraftingViewProps {
  /** Expected 0..1; values outside are drawn as an empty or a full bar. */
  progress: number;
}

function ProgressBar({ progress, label }: { progress: number; label: string }) {
  // The clamped share feeds both the announced percentage and the fill, so the two cannot
  // disagree: 1.4 gives 100 and 242 px.
  const share = Math.min(1, Math.max(0, progress));
  return (
    <div
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(share * 100)}
      style={{
        position: 'relative',
        width: barWidth,
        height: barHeight,
        borderRadius: barRadius,
        background: argbColor(0x33787878),
        overflow: 'hidden',
      }}
    >
      <div
        data-bar-fill=""
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          height: barHeight,
          width: share * barWidth,
          borderRadius: barRadius,
          background: argbColor(0xff151515),
          transition: `width ${barChangeMs}ms ${easeOut}`,
        }}
      />
    </div>
  );
}

/** The full-screen view shown while a lesson is being prepared: the moving grid, logo, title and a progress bar. */
export function LessonCraftingView({ progress }: LessonCraftingViewProps) {
  // Needs a LocalizationsScope above it for the title, as the tests provide.
  const l10n = useAppLocalizations();
  return (
    <div
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        background: argbColor(0xfff7f7f7),
      }}
    >
      <AnimatedGridBackground />
      <img
        src={splashLogoAsset}
        alt=""
        width={logoSize}
        height={logoSize}
        draggable={false}
        style={{
          position: 'absolute',
          left: `calc(50% - ${logoSize / 2}px)`,
          top: `calc(50% - ${logoCentreAboveMiddle + logoSize / 2}px)`,
        }}
      />
      <div
        style={{
          position: 'absolute',
          top: `calc(50% - ${titleAboveMiddle}px)`,
          left: 24,
          right: 24,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 10,
        }}
      >
        <h1
          style={{
            margin: 0,
            fontFamily: SystemFontFamily.textStack,
            fontSize: 16,
            fontWeight: 400,
            color: argbColor(0xff151515),
            letterSpacing: 0.16,
            lineHeight: 1.875,
            textAlign: 'center',
          }}
        >
          {l10n.splash_title}
        </h1>
        <ProgressBar progress={progress} label={l10n.splash_title} />
      </div>
    </div>
  );
}
