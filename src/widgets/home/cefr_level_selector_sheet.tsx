import type { NavigatorState } from '../../framework/navigator_state';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import type { CefrLevel } from '../../models/learning/cefr_level';
import { AppTextStyles } from '../../theme/app_text_styles';
import { argbColor } from '../../theme/argb_color';
import { appSheetRoute } from '../common/app_sheet_route';
import { FloatingSheet } from '../common/floating_sheet';

interface LevelListProps {
  readonly levels: readonly CefrLevel[];
  readonly onChosen: (level: CefrLevel) => void;
}

function LevelSelectorSheet({ levels, onChosen }: LevelListProps) {
  const l10n = useAppLocalizations();
  return (
    <FloatingSheet title={l10n.select_level}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '8px 0' }}>
        {levels.map((level) => (
          <button
            key={level.level}
            type="button"
            onClick={() => onChosen(level)}
            style={{
              ...AppTextStyles.miSansBodyMedium,
              display: 'flex',
              gap: 12,
              alignItems: 'baseline',
              padding: '14px 16px',
              border: 'none',
              borderRadius: 16,
              background: argbColor(0xfff2f2f2),
              textAlign: 'start',
              cursor: 'pointer',
            }}
          >
            <strong>{level.level}</strong>
            <span>{level.levelInfo.title}</span>
          </button>
        ))}
      </div>
    </FloatingSheet>
  );
}

/** A floating sheet listing the levels; the chosen one closes it and goes to `onSelected`. */
export async function showCefrLevelSelectorSheet(
  navigator: NavigatorState,
  levels: readonly CefrLevel[],
  onSelected: (level: CefrLevel) => void,
): Promise<void> {
  const chosen = await navigator.push(
    appSheetRoute<CefrLevel>(() => (
      <LevelSelectorSheet levels={levels} onChosen={(level) => navigator.pop(level)} />
    )),
  );
  if (chosen !== undefined) onSelected(chosen);
}
