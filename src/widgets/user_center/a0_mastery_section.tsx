import { useEffect, useState } from 'react';
import { useListenable } from '../../framework/change_notifier';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { beginnerCoursePairs } from '../../models/beginner/beginner_course_pairs';
import { starterLocale } from '../../models/beginner/starter_locale';
import { a0AccountScope } from '../../providers/beginner/a0_account_scope';
import type { A0CourseUnits } from '../../providers/beginner/a0_course_units';
import { A0MasteryStore } from '../../providers/beginner/a0_mastery_store';
import { AppTextStyles } from '../../theme/app_text_styles';
import { argbColor } from '../../theme/argb_color';
import { masteryBandColor } from './mastery_bands';
import { MasteryLevelCard } from './mastery_level_card';

/** Loads a course's units for a source locale, target and account scope; rejects when it cannot. */
export type A0UnitSource = (sourceLocale: string, target: string, scope: string) => Promise<A0CourseUnits>;

/** The beginner courses' units, read at first use (the course content is not needed before). */
const beginnerUnitSource: A0UnitSource = async (sourceLocale, target, scope) => {
  const { loadA0CourseUnits } = await import('../../providers/beginner/a0_course_units');
  return loadA0CourseUnits(sourceLocale, target, scope);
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
  | { readonly state: 'ready'; readonly course: A0CourseUnits }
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
  const scope = a0AccountScope();
  const key = `${scope}.${sourceLocale}.${targetLang}`;
  const [load, setLoad] = useState<Load>({ key, state: 'loading' });
  // Any stored best score anywhere rebuilds the section; the values below are read afresh.
  useListenable(A0MasteryStore.revision);

  // Once per key: a failed load is not retried until the pair changes.
  useEffect(() => {
    let current = true;
    setLoad({ key, state: 'loading' });
    source(sourceLocale, targetLang, scope).then(
      (course) => current && setLoad({ key, state: 'ready', course }),
      () => current && setLoad({ key, state: 'failed' }),
    );
    return () => {
      current = false;
    };
  }, [key, source, sourceLocale, targetLang, scope]);

  if (load.key !== key || load.state === 'loading') return <SectionNote text={l10n.loading_level_data} />;
  if (load.state === 'failed') return <SectionNote text={l10n.no_learning_data} />;
  const { store, units } = load.course;
  const values = units.map((unit, index) =>
    a0UnitValue(store.bestFor(index + 1), unitMastery.get(index + 1) ?? null, unit.started()),
  );
  return (
    <div data-testid="a0-mastery-section">
      <MasteryLevelCard
        title="A0"
        levelProgress={[]}
        totalCount={units.length}
        level={null}
        targetLanguage={targetLang}
        masteryValues={values.map((value) => value.shown)}
      />
      {showUnits &&
        units.map((unit, index) => {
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
              <span style={{ ...AppTextStyles.miSansBodyMedium, flex: 1 }}>{unit.title(l10n)}</span>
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
