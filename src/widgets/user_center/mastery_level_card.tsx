/*
 * Draws a level's mastery as a grid of coloured cells under a header with the level's title and a
 * mastered count. heatmapValues first settles one number per cell from up to three sources, then
 * the card cuts that list into rows of twelve and colours each number by its green band. The
 * mastered count is taken separately, from the ready values or the progress entries. A total below
 * 1 shows the loading text in place of the grid.
 */
import { useAppLocalizations } from '../../l10n/localizations_scope';
import type { CefrLevel } from '../../models/learning/cefr_level';
import type { CanDoProgress } from '../../models/user/can_do_progress';
import { AppTextStyles } from '../../theme/app_text_styles';
import { argbColor, withOpacity } from '../../theme/argb_color';
import { ScreenAdaptation } from '../../theme/screen_adaptation';
import { SystemFontFamily } from '../../theme/system_font_family';
import { LanguageIcon } from '../common/language_icon';
import { levelColorOf, masteryBandColor } from './mastery_bands';

/**
 * Both the number of rows and the index of a cell are worked out from this, so the two stay in
 * step when it changes.
 */
const cellsPerRow = 12;
/**
 * Equal to the bound at which masteryBandOf turns to "mastered". Keep the two the same, or the
 * count and the darkest cells would disagree about a value near the bound.
 */
const masteredFrom = 0.9;

/**
 * The value of each heat-map cell, one per counted cell: the ready value when given, else the
 * progress of the level's statement at that place, else the level progress in its order, else 0.
 */
export function heatmapValues(args: {
  readonly totalCount: number;
  readonly levelProgress: readonly CanDoProgress[];
  readonly level: CefrLevel | null;
  readonly masteryValues: readonly number[] | null;
}): number[] {
  // Entries are looked up by statement id, so their order does not matter for cells that have a
  // statement. If an id occurs twice, the later entry wins.
  const byId = new Map(args.levelProgress.map((entry) => [entry.canDoId, entry.masteryLevel]));
  const statements = args.level?.statements ?? null;
  // A total of 0 or less gives an empty list.
  return Array.from({ length: Math.max(0, args.totalCount) }, (_, index) => {
    const ready = args.masteryValues;
    // Ready values may be shorter than the total: with [0.15] and three cells, the first reads
    // 0.15 and the other two go on to the sources below.
    if (ready !== null && index < ready.length) return ready[index];
    // A statement without an entry ends here as 0 and does not fall through to the progress order,
    // which could show another statement's mastery.
    if (statements !== null && index < statements.length) return byId.get(statements[index].id) ?? 0;
    // Reached when there is no level or the index is past its statements. The index is not
    // shifted: after two statements, the third cell reads entry 2, not entry 0.
    if (index < args.levelProgress.length) return args.levelProgress[index].masteryLevel;
    return 0;
  });
}

export interface MasteryLevelCardProps {
  /** A level id such as "B1", or "A0": the shown title and the key of the icon's colour. */
  readonly title: string;
  readonly levelProgress: readonly CanDoProgress[];
  readonly totalCount: number;
  /**
   * Null while the level is not known; the cells then follow the order of the progress entries.
   */
  readonly level: CefrLevel | null;
  readonly targetLanguage: string;
  readonly masteryValues?: readonly number[] | null;
}

/** A level's heat map of mastery, twelve cells a row, with the count of mastered cells. */
export function MasteryLevelCard({
  title,
  levelProgress,
  totalCount,
  level,
  targetLanguage,
  masteryValues = null,
}: MasteryLevelCardProps) {
  const l10n = useAppLocalizations();
  const { w, h } = ScreenAdaptation;
  // An empty list of ready values still counts as given; only null or a left-out prop turns to the
  // progress entries.
  const counted = masteryValues ?? levelProgress.map((entry) => entry.masteryLevel);
  const mastered = counted.filter((value) => value >= masteredFrom).length;
  const values = heatmapValues({ totalCount, levelProgress, level, masteryValues });
  // Rounded up so that a partial row is drawn: 25 cells give 3 rows. Each row takes 18.51 in the
  // grid's height, which is the cell's 14.33 plus 2.09 of padding above and below; change these
  // numbers together or the last row is clipped.
  const rows = Math.ceil(totalCount / cellsPerRow);
  return (
    <div
      data-testid="mastery-level-card"
      style={{
        background: argbColor(withOpacity(0xffffffff, 0.5)),
        borderRadius: 21,
        border: `0.48px solid ${argbColor(0xffe5e5e5)}`,
        padding: 20,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-end' }}>
        <LanguageIcon
          languageCode={targetLanguage}
          width={w(20)}
          height={h(20)}
          discColor={argbColor(levelColorOf(title))}
        />
        <span style={{ width: 8 }} />
        <span
          style={{ ...cardText(14, 500), flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {title}
        </span>
        <span data-testid="mastery-level-count" style={cardText(14, 500)}>{`${mastered}/${totalCount}`}</span>
      </div>
      <div style={{ height: 20 }} />
      {totalCount < 1 ? (
        <p style={{ ...AppTextStyles.miSansMasteryLevelLoading, textAlign: 'center', margin: 0 }}>
          {l10n.loading_level_data}
        </p>
      ) : (
        <div data-testid="mastery-heatmap" style={{ height: h(rows * 18.51), overflow: 'hidden' }}>
          {Array.from({ length: rows }, (_, row) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: a row's place is its identity
              key={row}
              data-testid="mastery-heatmap-row"
              style={{ display: 'flex', justifyContent: 'space-between', padding: `${h(2.09)}px 0` }}
            >
              {Array.from({ length: cellsPerRow }, (_, column) => {
                // Row 2, column 0 is index 24, the 25th cell.
                const index = row * cellsPerRow + column;
                // Null marks a place past the last value, which differs from a mastery of 0: it is
                // drawn transparent and without a data-value, while 0 gets the grey band. The
                // empty places still take up width, so the last row keeps its columns in line with
                // the rows above.
                const value = index < values.length ? values[index] : null;
                return (
                  <span
                    // biome-ignore lint/suspicious/noArrayIndexKey: a cell's place is its identity
                    key={column}
                    data-testid="mastery-cell"
                    data-value={value ?? undefined}
                    style={{
                      width: w(17.15),
                      height: h(14.33),
                      borderRadius: 5.49,
                      background: value === null ? 'transparent' : argbColor(masteryBandColor(value)),
                    }}
                  />
                );
              })}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * The nowrap is needed for the title's ellipsis, since a title that could wrap would not be cut
 * off at the edge.
 */
function cardText(size: number, weight: number) {
  return {
    fontFamily: SystemFontFamily.textStack,
    fontSize: size,
    fontWeight: weight,
    color: argbColor(0xff0d0d0d),
    whiteSpace: 'nowrap',
  } as const;
}
