/*
 * Draws the bar with its back arrow and title, and places an action that the caller supplies. The
 * screen width decides through assessmentTitleOnOwnLine whether the title sits between the two
 * ends or on a line below them. The exported icon button is used for the arrow here and can serve
 * as the caller's action, which gives both ends the same size.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useMediaQuery } from '../../framework/media_query';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { argbColor } from '../../theme/argb_color';
import { Icon, type IconData } from '../../widgets/icons/icon';
import { MaterialIcons } from '../../widgets/icons/material_icons';
import { assessmentTitleOnOwnLine } from './assessment_layout';

const ink = argbColor(0xff151515);

export interface AssessmentTopBarProps {
  readonly title: string;
  /** Null leaves the back arrow out. */
  readonly onBack: (() => void) | null;
  /** The one action at the right end. */
  readonly action: ReactNode;
}

/** The flat bar of the assessment entry and history pages: back arrow, centred title, one action. */
export function AssessmentTopBar({ title, onBack, action }: AssessmentTopBarProps) {
  const texts = useAppLocalizations();
  const { padding, size } = useMediaQuery();
  const ownLine = assessmentTitleOnOwnLine(size.width);
  // Built once and placed in one of two spots below, so both layouts share the same heading; the
  // extra padding applies just on its own line.
  const heading = (
    <h1
      style={{
        margin: 0,
        flex: '1 1 0',
        padding: ownLine ? '0 8px 8px' : 0,
        textAlign: 'center',
        fontSize: 18,
        fontWeight: 600,
        color: ink,
      }}
    >
      {title}
    </h1>
  );
  // The 48 px box stays even without an arrow, so the title does not shift. When the title moves
  // to its own line, an empty stretching span keeps the action at the right end.
  return (
    <div style={{ padding: `${padding.top}px 8px 0` }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 56 }}>
        <div style={{ width: 48 }}>
          {onBack !== null && (
            <AssessmentBarButton icon={MaterialIcons.arrowBack} label={texts.back} onTap={onBack} />
          )}
        </div>
        {ownLine ? <span style={{ flex: '1 1 0' }} /> : heading}
        {action}
      </div>
      {ownLine && heading}
    </div>
  );
}

/** A 48 × 48 icon button of the bar; `label` is its name and its tooltip. */
export function AssessmentBarButton({
  icon,
  label,
  onTap,
}: {
  icon: IconData;
  label: string;
  onTap: () => void;
}) {
  return (
    <button type="button" aria-label={label} title={label} style={barButton} onClick={onTap}>
      <Icon icon={icon} size={24} color={ink} />
    </button>
  );
}

/**
 * The button is 48 px wide around a 24 px icon, which leaves a touch area larger than the drawing
 * and matches the box kept for the arrow.
 */
const barButton: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: 48,
  height: 48,
  margin: 0,
  padding: 0,
  border: 'none',
  background: 'none',
  cursor: 'pointer',
};
