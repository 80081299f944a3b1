import type { LocaleTexts } from '../starter_lesson';

/** Tests only: the asset text of a starter curriculum of a target with one lesson per title. */
export function starterCurriculumText(target: string, titles: readonly LocaleTexts[]): string {
  const texts = { en: 'x', zh: '叉' };
  const lessons = titles.map((title, index) => ({
    id: `${target}-${String(index + 1).padStart(2, '0')}`,
    title,
    tip: texts,
    examples: [
      { label: 'ca', speech: 'ca' },
      { label: 'cb', speech: 'cb' },
      { label: 'cc', speech: 'cc' },
    ],
    check: { kind: 'same', focus: 'ca', options: ['ca', 'cb', 'cc'], speech: 'ca' },
    transfer: { kind: 'first', focus: 'cb', options: ['cb', 'p', 'd'], speech: 'cb' },
  }));
  return JSON.stringify({ schema: 1, target, voice: `${target}-XX`, lessons, reference: ['ca'] });
}
