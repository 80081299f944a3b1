import { useEffect, useState } from 'react';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { beginnerCoursePairs } from '../../pages/beginner/beginner_course_pairs';
import { starterLocale } from '../../pages/beginner/starter_locale';
import { AppTextStyles } from '../../theme/app_text_styles';
import { argbColor } from '../../theme/argb_color';
import { masteryBandColor } from './mastery_bands';
import { MasteryLevelCard } from './mastery_level_card';

/** One unit of a beginner course as the mastery section shows it. */
export interface A0Unit {
  /** Whether the learner has begun it. */
  readonly started: boolean;
  readonly title: string;
  /** The best accuracy stored on the device, 0 to 1, or null. */
  readonly storedBest: number | null;
}

/** Loads a course's units for a source locale and target; rejects when the course cannot be read. */
export type A0UnitSource = (sourceLocale: string, target: string) => Promise<readonly A0Unit[]>;

/**
 * The beginner courses' units. Stand-in until the beginner courses land: no course data is
 * readable yet, so every load fails and the section says there is no learning data.
 */
export const beginnerUnitSource: A0UnitSource = async () => {
  throw new Error('The beginner courses are not available yet');
};

/** Whether a native language and a target have a beginner course. */
export function a0Supports(native: string, target: string): boolean {
  return target === 'ja' || beginnerCoursePairs.has(`${starterLocale(native)}-${target}`);
}

/**
 * A unit's raw value (the larger of the stored best and the server's, whichever exist) and its
 * shown value: raw above 0, else 0.15 for a unit with a raw value or begun, else 0.
 */
export function a0UnitValue(
  storedBest: number | null,
  server: number | null,
  started: boolean,
): { readonly raw: number | null; readonly shown: number } {
  const raw =
    storedBest !== null && server !== null ? Math.max(storedBest, server) : (storedBest ?? server ?? null);
  if (raw !== null) return { raw, shown: raw > 0 ? raw : 0.15 };
  return { raw: null, shown: started ? 0.15 : 0 };
}

export interface A0MasterySectionProps {
  readonly userLang: string;
  readonly targetLang: string;
  /** The server's beginner mastery: unit number from 1 → 0 to 1. */
  readonly unitMastery: ReadonlyMap<number, number>;
  readonly showUnits: boolean;
  readonly source?: A0UnitSource;
}

type Load = { readonly key: string } & (
  | { readonly state: 'loading' }
  | { readonly state: 'failed' }
  | { readonly state: 'ready'; readonly units: readonly A0Unit[] }
);

/** The beginner course's mastery as an "A0" heat map, with a row per unit when asked. */
export function A0MasterySection({
  userLang,
  targetLang,
  unitMastery,
  showUnits,
  source = beginnerUnitSource,
}: A0MasterySectionProps) {
  const l10n = useAppLocalizations();
  const sourceLocale = starterLocale(userLang);
  const key = `${sourceLocale}.${targetLang}`;
  const [load, setLoad] = useState<Load>({ key, state: 'loading' });

  // Once per key: a failed load is not retried until the pair changes.
  useEffect(() => {
    let current = true;
    setLoad({ key, state: 'loading' });
    source(sourceLocale, targetLang).then(
      (units) => current && setLoad({ key, state: 'ready', units }),
      () => current && setLoad({ key, state: 'failed' }),
    );
    return () => {
      current = false;
    };
  }, [key, source, sourceLocale, targetLang]);

  if (load.key !== key || load.state === 'loading') return <SectionNote text={l10n.loading_level_data} />;
  if (load.state === 'failed') return <SectionNote text={l10n.no_learning_data} />;
  const values = load.units.map((unit, index) =>
    a0UnitValue(unit.storedBest, unitMastery.get(index + 1) ?? null, unit.started),
  );
  return (
    <div data-testid="a0-mastery-section">
      <MasteryLevelCard
        title="A0"
        levelProgress={[]}
        totalCount={load.units.length}
        level={null}
        targetLanguage={targetLang}
        masteryValues={values.map((value) => value.shown)}
      />
      {showUnits &&
        load.units.map((unit, index) => {
          const { raw, shown } = values[index];
          const trailing =
            raw === null
              ? shown !== 0
                ? l10n.mastery_level_beginner
                : l10n.mastery_level_not_started
              : `${Math.round(raw * 100)}%`;
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: a unit's place is its number
              key={index}
              data-testid="a0-unit-row"
              style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '8px 0' }}
            >
              <span
                style={{
                  width: 14,
                  height: 14,
                  borderRadius: 5,
                  background: argbColor(masteryBandColor(shown)),
                }}
              />
              <span style={{ ...AppTextStyles.miSansBodyMedium, flex: 1 }}>{unit.title}</span>
              <span style={AppTextStyles.miSansBodyMedium}>{trailing}</span>
            </div>
          );
        })}
    </div>
  );
}

function SectionNote({ text }: { text: string }) {
  return (
    <p style={{ ...AppTextStyles.miSansMasteryLevelLoading, textAlign: 'center', margin: '10px 0' }}>
      {text}
    </p>
  );
}
