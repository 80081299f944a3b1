/** Kana written in Latin letters, one syllable per word, as a reading aid under Japanese text. */
export class KanaRomaji {
  /** Hiragana only: katakana is folded to hiragana before the look-up. */
  private static readonly singleKana: ReadonlyMap<string, string> = kanaTable([
    ['あいうえお', 'a i u e o'],
    ['ぁぃぅぇぉ', 'a i u e o'],
    ['かきくけこ', 'ka ki ku ke ko'],
    ['がぎぐげご', 'ga gi gu ge go'],
    ['さしすせそ', 'sa shi su se so'],
    ['ざじずぜぞ', 'za ji zu ze zo'],
    ['たちつてと', 'ta chi tsu te to'],
    ['だぢづでど', 'da ji zu de do'],
    ['なにぬねの', 'na ni nu ne no'],
    ['はひふへほ', 'ha hi fu he ho'],
    ['ばびぶべぼ', 'ba bi bu be bo'],
    ['ぱぴぷぺぽ', 'pa pi pu pe po'],
    ['まみむめも', 'ma mi mu me mo'],
    ['やゆよ', 'ya yu yo'],
    ['ゃゅょ', 'ya yu yo'],
    ['らりるれろ', 'ra ri ru re ro'],
    ['わを', 'wa wo'],
    ['ん', 'n'],
    ['ゔ', 'vu'],
  ]);

  /** Two-kana syllables, tried before the single kana. */
  private static readonly kanaPairs: ReadonlyMap<string, string> = new Map(
    [
      'きゃ kya, きゅ kyu, きょ kyo, ぎゃ gya, ぎゅ gyu, ぎょ gyo',
      'しゃ sha, しゅ shu, しょ sho, しぇ she, じゃ ja, じゅ ju, じょ jo, じぇ je',
      'ちゃ cha, ちゅ chu, ちょ cho, ちぇ che, にゃ nya, にゅ nyu, にょ nyo',
      'ひゃ hya, ひゅ hyu, ひょ hyo, びゃ bya, びゅ byu, びょ byo, ぴゃ pya, ぴゅ pyu, ぴょ pyo',
      'みゃ mya, みゅ myu, みょ myo, りゃ rya, りゅ ryu, りょ ryo',
      'てぃ ti, でぃ di, ふぁ fa, ふぃ fi, ふぇ fe, ふぉ fo, ゔぁ va',
    ]
      .join(', ')
      .split(', ')
      .map((entry): [string, string] => {
        const [kana, romaji] = entry.split(' ');
        return [kana, romaji];
      }),
  );

  private static readonly separators: ReadonlySet<string> = new Set('。、！？!?.,「」・ \u3000');
  private static readonly sokuon = 'っ';
  private static readonly prolongedSoundMark = 'ー';
  private static readonly katakanaRegex = /[\u30A1-\u30F6]/g;

  /**
   * The romaji, syllables separated by single spaces («きょう» gives «kyo u»), or null when the text
   * has no syllable or holds anything that is not kana, a separator, っ or ー.
   */
  static convert(text: string): string | null {
    const kana = KanaRomaji.toHiragana(text.trim());
    if (kana === '') return null;
    const syllables: string[] = [];
    let doubling = false;
    let index = 0;
    while (index < kana.length) {
      const char = kana[index];
      if (KanaRomaji.separators.has(char)) {
        index++;
        continue;
      }
      if (char === KanaRomaji.sokuon) {
        doubling = true;
        index++;
        continue;
      }
      if (char === KanaRomaji.prolongedSoundMark) {
        const last = syllables.length - 1;
        if (last >= 0) syllables[last] += syllables[last].slice(-1);
        index++;
        continue;
      }
      let syllable = KanaRomaji.kanaPairs.get(kana.slice(index, index + 2));
      if (syllable !== undefined) {
        index += 2;
      } else {
        syllable = KanaRomaji.singleKana.get(char);
        if (syllable === undefined) return null;
        index++;
      }
      if (doubling) {
        syllable = syllable.startsWith('ch') ? `t${syllable}` : syllable[0] + syllable;
        doubling = false;
      }
      syllables.push(syllable);
    }
    return syllables.length === 0 ? null : syllables.join(' ');
  }

  /** Katakana U+30A1 to U+30F6 lowered to hiragana (ヴ to ゔ); ー and everything else stay. */
  private static toHiragana(text: string): string {
    return text.replace(KanaRomaji.katakanaRegex, (char) => String.fromCharCode(char.charCodeAt(0) - 0x60));
  }
}

/** Rows of kana with their romaji in the same order, one romaji per kana. */
function kanaTable(rows: readonly (readonly [string, string])[]): ReadonlyMap<string, string> {
  const table = new Map<string, string>();
  for (const [kana, romaji] of rows) {
    const readings = romaji.split(' ');
    [...kana].forEach((char, index) => {
      table.set(char, readings[index]);
    });
  }
  return table;
}
