/*
 * Shows which statement to practise next and why. `recommendationOf` flattens the loosely typed
 * "best_position" into texts, asking a callback for the level's name; the page supplies that
 * callback from the learning provider, if there is one. Missing texts become empty strings, and
 * the page leaves out the parts that would show them. The card with the heading about the reason
 * is drawn even when all of them are empty.
 */
import { useMediaQuery } from '../../framework/media_query';
import { useOptionalProvider } from '../../framework/provider_scope';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { isJsonMap, type JsonMap, lenientText, parseIntText } from '../../models/json_helpers';
import { LearningProvider } from '../../providers/learning_provider';
import { argbColor } from '../../theme/argb_color';
import { SystemFontFamily } from '../../theme/system_font_family';
import { PracticeResultPageContainer } from './practice_result_page_container';
import { PracticeResultPageTitle } from './practice_result_page_title';
import { ResultCanDoCard } from './result_can_do_card';
import { ResultCard } from './result_card';

export interface RecommendationPageProps {
  /** The completion answer's "best_position". */
  bestPosition: JsonMap;
}

/** What the page shows of a recommendation; `levelName` is null when no level tag shows. */
export interface Recommendation {
  readonly title: string;
  readonly description: string;
  readonly category: string;
  readonly reason: string;
  readonly levelName: string | null;
}

/**
 * Only undefined and null count as absent; 0 and the empty string are present.
 */
const present = (value: unknown) => value !== undefined && value !== null;
/**
 * Absent values stop here and become empty, which is what the page tests for when it leaves a part
 * out.
 */
const textOf = (value: unknown) => (present(value) ? lenientText(value) : '');

/** The level number of a statement: its integer level, a text holding one, else 1. */
export function recommendedLevelNumber(statement: JsonMap | null): number {
  if (statement === null) return 1;
  const level = statement.level;
  // A fraction such as 2.5 is not taken as it is but goes on to the text parsing below.
  if (typeof level === 'number' && Number.isInteger(level)) return level;
  // The fallback replaces only a failed parse, so a text that parses to 0 keeps 0.
  return parseIntText(textOf(level)) ?? 1;
}

/**
 * Takes the name lookup as a parameter, so the reading needs no provider and can be run with a
 * plain function.
 */
export function recommendationOf(
  bestPosition: JsonMap,
  levelName: (levelNumber: number) => string,
): Recommendation {
  const statement = isJsonMap(bestPosition.can_do_statement) ? bestPosition.can_do_statement : null;
  // Looked up even without a statement or level, where the number falls back to 1. The check on
  // `statement.level` below then drops the name, or a statement with no level would be tagged as
  // level 1.
  const name = levelName(recommendedLevelNumber(statement));
  return {
    title: textOf(statement?.title),
    description: textOf(statement?.description),
    category: textOf(statement?.category),
    reason: textOf(bestPosition.reason),
    levelName: statement !== null && present(statement.level) && name !== '' ? name : null,
  };
}

const tagColours = { level: 0xffbae0ff, category: 0xffc6ffba } as const;

/** The last result page, "Up Next": the statement recommended next, why, and its level and category. */
export function RecommendationPage({ bestPosition }: RecommendationPageProps) {
  const l10n = useAppLocalizations();
  const media = useMediaQuery();
  // Optional, so the page also works outside a provider: the name is then empty and no level tag
  // appears.
  const learning = useOptionalProvider(LearningProvider);
  const recommendation = recommendationOf(bestPosition, (number) => learning?.getLevelName(number) ?? '');
  const { title, description, category, reason, levelName } = recommendation;
  // The level comes before the category. With neither, the array is empty and no list is drawn.
  const tags = [
    ...(levelName === null ? [] : [{ text: levelName, colour: tagColours.level }]),
    ...(category === '' ? [] : [{ text: category, colour: tagColours.category }]),
  ];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <PracticeResultPageTitle title={l10n.learning_recommendation} />
      <div style={{ height: PracticeResultPageContainer.gapOf(media, 98) }} />
      {(title !== '' || description !== '') && (
        <div style={{ alignSelf: 'stretch' }}>
          <ResultCanDoCard title={title} description={description} />
          <div style={{ height: 20 }} />
        </div>
      )}
      <div style={{ alignSelf: 'stretch' }}>
        <ResultCard>
          <p style={{ ...textStyle(16, 0xff151515), margin: 0 }}>{l10n.why_recommend}</p>
          {reason !== '' && <p style={{ ...textStyle(14, 0xff6b6b6b), margin: '12px 0 0' }}>{reason}</p>}
          {tags.length > 0 && (
            <ul
              style={{ display: 'flex', flexWrap: 'wrap', gap: '8px 12px', margin: '12px 0 0', padding: 0 }}
            >
              {tags.map((tag) => (
                <li
                  key={tag.text + tag.colour}
                  style={{
                    listStyle: 'none',
                    padding: '6px 10px',
                    borderRadius: 9999,
                    background: argbColor(tag.colour),
                    ...textStyle(14, 0xff000000),
                  }}
                >
                  {tag.text}
                </li>
              ))}
            </ul>
          )}
        </ResultCard>
      </div>
    </div>
  );
}

/**
 * Spread into a larger style object where it is used, so properties written after the spread win
 * over these.
 */
function textStyle(size: number, colour: number) {
  return {
    fontFamily: SystemFontFamily.textStack,
    fontSize: size,
    fontWeight: 400,
    color: argbColor(colour),
  };
}
