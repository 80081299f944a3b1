import type { AppLocalizations } from '../../l10n/app_localizations';

/** The six green bands of the heat map, the legend and the beginner unit rows. */
export type MasteryBand = 'not_started' | 'beginner' | 'intermediate' | 'advanced' | 'expert' | 'mastered';

export const masteryBands: readonly MasteryBand[] = [
  'not_started',
  'beginner',
  'intermediate',
  'advanced',
  'expert',
  'mastered',
];

const bandColors: Readonly<Record<MasteryBand, number>> = {
  not_started: 0xffeeeeee,
  beginner: 0xffc1ffa3,
  intermediate: 0xff6ff26f,
  advanced: 0xff29ce48,
  expert: 0xff059d66,
  mastered: 0xff006a14,
};

/** Every bound is strict: 0.3 is already intermediate, 0.9 mastered. */
export function masteryBandOf(value: number): MasteryBand {
  if (value === 0) return 'not_started';
  if (value < 0.3) return 'beginner';
  if (value < 0.5) return 'intermediate';
  if (value < 0.7) return 'advanced';
  if (value < 0.9) return 'expert';
  return 'mastered';
}

export function masteryBandColor(value: number): number {
  return bandColors[masteryBandOf(value)];
}

export function bandColor(band: MasteryBand): number {
  return bandColors[band];
}

export function bandLegendText(band: MasteryBand, l10n: AppLocalizations): string {
  switch (band) {
    case 'not_started':
      return l10n.mastery_level_not_started;
    case 'beginner':
      return l10n.mastery_level_beginner;
    case 'intermediate':
      return l10n.mastery_level_intermediate;
    case 'advanced':
      return l10n.mastery_level_advanced;
    case 'expert':
      return l10n.mastery_level_expert;
    case 'mastered':
      return l10n.mastery_level_mastered;
  }
}

/** A heat-map card's colour for its title: A levels (and any other title) green, B and C darker. */
export function levelColorOf(title: string): number {
  switch (title.toUpperCase()) {
    case 'B1':
    case 'B2':
      return 0xff059d66;
    case 'C1':
    case 'C2':
      return 0xff006a14;
    default:
      return 0xff29ce48;
  }
}

/** The can-do card's five colours: one yellow from 0.5 to under 0.9. */
export function canDoMasteryColor(value: number): number {
  if (value === 0) return 0xffe0e0e0;
  if (value < 0.3) return 0xffe57373;
  if (value < 0.5) return 0xffffb74d;
  if (value < 0.9) return 0xfffdd835;
  return 0xff64b5f6;
}

/** The can-do card's six labels, which change at 0.7 where the colour does not. */
export function canDoMasteryLabel(value: number, l10n: AppLocalizations): string {
  if (value === 0) return l10n.canDoNotStarted;
  if (value < 0.3) return l10n.beginner;
  if (value < 0.5) return l10n.canDoIntermediate;
  if (value < 0.7) return l10n.canDoAdvanced;
  if (value < 0.9) return l10n.expert;
  return l10n.mastered;
}
