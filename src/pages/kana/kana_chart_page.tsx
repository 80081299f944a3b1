/*
 * Draws the hiragana and katakana charts from one table of row strings and opens them as a page.
 * `KanaChartPage` renders `KanaTable` once for each script; the table splits each row string into
 * characters, one per vowel column, and hands them to `Cell`. Visible Chinese wording goes through
 * `copy.text`, while the kana themselves carry Japanese language attributes.
 */
import type { CSSProperties } from 'react';
import type { NavigatorState } from '../../framework/navigator_state';
import { pageRoute } from '../../framework/page_route';
import { textLanguage } from '../../l10n/text_language';
import type { KanaCopy } from '../../models/beginner/kana_copy';
import { FittedLabel } from '../../widgets/auth/fitted_label';
import { StarterScaffold, starterBorder, starterInk } from '../beginner/starter_scaffold';

/** Hiragana and katakana of each row; a space stands for an empty cell. */
const kanaRows: readonly (readonly [string, string])[] = [
  ['あいうえお', 'アイウエオ'],
  ['かきくけこ', 'カキクケコ'],
  ['さしすせそ', 'サシスセソ'],
  ['たちつてと', 'タチツテト'],
  ['なにぬねの', 'ナニヌネノ'],
  ['はひふへほ', 'ハヒフヘホ'],
  ['まみむめも', 'マミムメモ'],
  ['や ゆ よ', 'ヤ ユ ヨ'],
  ['らりるれろ', 'ラリルレロ'],
  ['わ   を', 'ワ   ヲ'],
];

/**
 * Column headings, and also the keys of the body cells. The order must match the character order
 * in `kanaRows`, since a kana finds its column by position alone.
 */
const vowels = ['a', 'i', 'u', 'e', 'o'];
/**
 * Attributes spread onto elements that hold kana, marking their text as Japanese inside a page in
 * another language.
 */
const japanese = textLanguage('ja');

const cell: CSSProperties = {
  border: `1px solid ${starterBorder}`,
  height: 44,
  padding: '0 4px',
  verticalAlign: 'middle',
  textAlign: 'center',
};

/**
 * An empty `text` still renders the bordered cell, just without a label, so the kana after a gap
 * stay in their columns.
 */
function Cell({ text, header = false, kana = false }: { text: string; header?: boolean; kana?: boolean }) {
  const Tag = header ? 'th' : 'td';
  return (
    <Tag {...(kana ? japanese : {})} style={{ ...cell, ...(header ? { background: '#ececec' } : {}) }}>
      {text !== '' && (
        <FittedLabel
          text={text}
          fontSize={kana ? 20 : 15}
          minFontSize={9}
          lineHeight={1.2}
          maxLines={1}
          textStyle={{ color: starterInk, fontWeight: header ? 600 : 400 }}
        />
      )}
    </Tag>
  );
}

function KanaTable({ copy, katakana }: { copy: KanaCopy; katakana: boolean }) {
  // The Chinese words serve as lookup keys for the copy, and the result is both the heading and
  // the table's accessible name.
  const title = copy.text(katakana ? '片假名' : '平假名');
  return (
    <section style={{ marginBottom: 24 }}>
      <h2 style={{ fontSize: 18, margin: '0 0 10px' }}>{title}</h2>
      <div
        style={{
          border: `1px solid ${starterBorder}`,
          borderRadius: 12,
          overflow: 'hidden',
          background: '#fff',
        }}
      >
        <table
          aria-label={title}
          style={{ width: '100%', borderCollapse: 'collapse', borderStyle: 'hidden', tableLayout: 'fixed' }}
        >
          <colgroup>
            <col style={{ width: 52 }} />
          </colgroup>
          <thead>
            <tr>
              <Cell header text={copy.text('行')} />
              {vowels.map((vowel) => (
                <Cell header key={vowel} text={vowel} />
              ))}
            </tr>
          </thead>
          <tbody>
            {kanaRows.map((pair) => {
              // Each pair holds hiragana at 0 and katakana at 1. Every row string must be five
              // characters long: 'や ゆ よ' splits into や, a space, ゆ, a space and よ, the spaces are
              // trimmed to empty cells, and よ lands under "o". The first character also names the
              // row, so it may not be a space.
              const row = pair[katakana ? 1 : 0];
              return (
                <tr key={row}>
                  <Cell kana text={`${row[0]}行`} />
                  {[...row].map((kana, column) => (
                    <Cell kana key={vowels[column]} text={kana.trim()} />
                  ))}
                </tr>
              );
            })}
          </tbody>
        </table>
      </div>
      <p style={{ margin: '10px 0 0', fontSize: 16 }}>
        {copy.text('拨音')}
        {'  '}
        <span {...japanese}>{katakana ? 'ン' : 'ん'}</span>
      </p>
    </section>
  );
}

/** The hiragana and katakana tables, one above the other. */
export function KanaChartPage({ copy }: { copy: KanaCopy }) {
  return (
    <StarterScaffold title={copy.text('五十音图')}>
      <KanaTable copy={copy} katakana={false} />
      <KanaTable copy={copy} katakana />
    </StarterScaffold>
  );
}

/** Pushes the chart over the whole screen; resolves when it is closed. */
export async function openKanaChart(navigator: NavigatorState, copy: KanaCopy): Promise<void> {
  // Awaiting the push is what lets a caller continue only after the chart has closed.
  await navigator.push(pageRoute({ builder: () => <KanaChartPage copy={copy} /> }));
}
