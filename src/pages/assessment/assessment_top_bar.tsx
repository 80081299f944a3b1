import type { CSSProperties, ReactNode } from 'react';
import { useMediaQuery } from '../../framework/media_query';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { argbColor } from '../../theme/argb_color';
import { Icon, type IconData } from '../../widgets/icons/icon';
import { MaterialIcons } from '../../widgets/icons/material_icons';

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
  const { padding } = useMediaQuery();
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        minHeight: 56,
        padding: `${padding.top}px 8px 0`,
      }}
    >
      <div style={{ width: 48 }}>
        {onBack !== null && (
          <AssessmentBarButton icon={MaterialIcons.arrowBack} label={texts.back} onTap={onBack} />
        )}
      </div>
      <h1
        style={{ margin: 0, flex: '1 1 0', textAlign: 'center', fontSize: 18, fontWeight: 600, color: ink }}
      >
        {title}
      </h1>
      {action}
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
