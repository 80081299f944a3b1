/*
 * Draws one level as a full-width button with a title line, a description and an end piece.
 * Whether the level has any statements decides everything that varies: text colours, cursor,
 * whether a tap is possible, and an arrow or a badge at the end. The card holds no state and
 * leaves the reaction to a tap to its caller.
 */
import type { VoidCallback } from '../../framework/change_notifier';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import type { CefrLevel } from '../../models/learning/cefr_level';
import { AppTextStyles } from '../../theme/app_text_styles';
import { argbColor, withOpacity } from '../../theme/argb_color';
import { ScreenAdaptation } from '../../theme/screen_adaptation';

export interface CefrLevelCardProps {
  readonly level: CefrLevel;
  /**
   * Called without arguments, as the click event is not passed on, and not called at all for a
   * level with no statements.
   */
  readonly onTap: VoidCallback;
  /** Replaces "<title> / <id>". */
  readonly title?: string | null;
}

/**
 * Kept as an ARGB number because withOpacity is applied to it before argbColor turns it into CSS:
 * 0.6 for the greyed text and 0.1 behind the badge.
 */
const grey = 0xff6b6b6b;
/**
 * Used for the title alone. The cut with an ellipsis also needs minWidth 0 on the text column,
 * which otherwise would not shrink below its longest line.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** The level's title "<title> / <id>" and description; a level without units says "Soon" and takes no tap. */
export function CefrLevelCard({ level, onTap, title = null }: CefrLevelCardProps) {
  const l10n = useAppLocalizations();
  // These are called without their object, so they must not depend on `this`.
  const { w, h, r, sp } = ScreenAdaptation;
  const hasUnits = level.statements.length > 0;
  // Only null or undefined falls back to the built title; an empty string counts as a title and
  // leaves the line blank.
  const shownTitle = title ?? `${level.levelInfo.title} / ${level.level}`;
  const greyed = argbColor(withOpacity(grey, 0.6));
  return (
    <button
      type="button"
      disabled={!hasUnits}
      onClick={hasUnits ? () => onTap() : undefined}
      data-level-id={level.level}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        padding: w(2),
        border: 'none',
        borderRadius: r(16),
        background: 'transparent',
        textAlign: 'start',
        font: 'inherit',
        color: 'inherit',
        cursor: hasUnits ? 'pointer' : 'default',
      }}
    >
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(2) }}>
        <span
          style={{
            ...AppTextStyles.miSansLabelLarge,
            fontSize: sp(14),
            ...(hasUnits ? {} : { color: greyed }),
            ...oneLine,
          }}
        >
          {shownTitle}
        </span>
        <span
          style={{
            ...AppTextStyles.miSansBodyMedium,
            fontSize: sp(12),
            color: hasUnits ? argbColor(grey) : greyed,
            // Wraps: a description is short, and a cut one hides what the level is about.
            overflowWrap: 'anywhere',
          }}
        >
          {level.levelInfo.shortDescription}
        </span>
      </span>
      {hasUnits ? (
        <img src="assets/icons/profile_arrow_right.svg" alt="" width={24} height={24} />
      ) : (
        <span
          style={{
            ...AppTextStyles.miSansBodyMedium,
            fontSize: sp(11),
            color: argbColor(grey),
            padding: `${h(3)}px ${w(8)}px`,
            background: argbColor(withOpacity(grey, 0.1)),
            borderRadius: r(10),
            flex: 'none',
          }}
        >
          {l10n.coming_soon_badge}
        </span>
      )}
    </button>
  );
}
