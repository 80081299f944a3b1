/*
 * Checks the sound guide at three levels: the path string computed for a pitch line, the DOM
 * rendered for single lessons, and the two lookups that tell which lessons have a guide or a slow
 * demo. The lesson ids run against the real tables, so a change to those tables can fail these
 * tests.
 */
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { LocalizationsScope } from '../../l10n/localizations_scope';
import { pitchSketchPath, StarterSoundGuide } from './starter_sound_guide';

function inEnglish(child: ReactNode) {
  return render(<LocalizationsScope locale={{ languageCode: 'en' }}>{child}</LocalizationsScope>);
}

describe('StarterSoundGuide', () => {
  it('draws the falling-rising tone through its three points', () => {
    // The x step is (42 − 4) / 2 = 19, giving 2, 21 and 40; y is the value times 23, such as 0.55
    // × 23 = 12.65.
    expect(pitchSketchPath([0.55, 0.83, 0.43], 42, 23)).toBe('M2 12.65 L21 19.09 L40 9.89');
  });

  it('shows zh-03 as three columns with sketches for má and mǎ only', async () => {
    const { container } = inEnglish(<StarterSoundGuide lessonId="zh-03" />);
    // A pattern, because this sentence shares its paragraph with the tone explanation before it.
    await screen.findByText(/The pitch lines are illustrative\./);
    const columns = [...container.querySelectorAll('[data-tone-column]')];
    // Plain "ma" has no contour in the table, so its column holds the text alone.
    expect(columns.map((column) => [column.textContent, column.querySelector('svg') !== null])).toEqual([
      ['má', true],
      ['mǎ', true],
      ['ma', false],
    ]);
    const sketch = columns[1].querySelector('svg');
    expect([sketch?.getAttribute('width'), sketch?.getAttribute('height')]).toEqual(['42', '23']);
    expect(sketch?.querySelector('path')?.getAttribute('d')).toBe('M2 12.65 L21 19.09 L40 9.89');
    expect(sketch?.getAttribute('aria-hidden')).toBe('true');
  });

  it.each([
    [
      'vi-05',
      'Listen for changes in pitch and voice quality while you compare the tone marks.',
      ['mả', 'mã'],
    ],
    [
      'fr-10',
      'Listen for these groups of words in the whole sentence.',
      ['Bonjour | je m’appelle Lina', 'Comment | allez-vous ?'],
    ],
  ])('shows %s with its explanation and items, without sketches', async (lessonId, text, items) => {
    const { container } = inEnglish(<StarterSoundGuide lessonId={lessonId} />);
    await screen.findByText(text);
    // The first two letters of these ids are the language code the items are marked with.
    for (const item of items) expect(screen.getByText(item).getAttribute('lang')).toBe(lessonId.slice(0, 2));
    expect(container.querySelector('svg')).toBeNull();
  });

  it('compares sv-05 timing with the long sound widest', async () => {
    const { container } = inEnglish(<StarterSoundGuide lessonId="sv-05" />);
    await screen.findByText('The bars show which sound is longer. This is a timing sketch.');
    // Each box is read as its text and growth factor, so "i:3" gets three shares of the row where
    // "v:1" gets one.
    const rows = [...container.querySelectorAll('[data-duration-row]')].map((row) =>
      [...row.children].map((box) => `${box.textContent}:${(box as HTMLElement).style.flexGrow}`),
    );
    expect(rows).toEqual([
      ['v:1', 'i:3', 't:1'],
      ['v:1', 'i:1', 'tt:3'],
      ['gl:1', 'a:3', 's:1'],
      ['gl:1', 'a:1', 'ss:3'],
    ]);
  });

  // The two answers are independent: zh-02 has a guide but no slow demo.
  it.each([
    ['zh-02', true, false],
    ['vi-10', true, false],
    ['fr-09', true, true],
    ['pt-09', true, true],
    ['it-07', true, false],
    ['en-01', false, false],
  ])('%s has a guide: %s, a slow demo: %s', (lessonId, guide, slow) => {
    expect([StarterSoundGuide.hasGuide(lessonId), StarterSoundGuide.hasSlowDemo(lessonId)]).toEqual([
      guide,
      slow,
    ]);
  });
});
