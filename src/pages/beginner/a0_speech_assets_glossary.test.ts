// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installA0OutsideForTesting } from '../../providers/beginner/a0_runtime';
import { A0SpeechAssets } from '../../providers/beginner/a0_speech_assets';
import { glossOf, readGlossary } from './a0_glossary';

/**
 * Counts index reads, to tell a cached index from a fresh one.
 */
let reads = 0;
/**
 * Null stands for an asset that cannot be read.
 */
let index: string | null;

beforeEach(() => {
  reads = 0;
  // A loaded index is kept between calls, so without this reset one test's clips would reach the
  // next.
  A0SpeechAssets.resetForTesting();
  installA0OutsideForTesting({
    assetText: async () => {
      reads += 1;
      if (index === null) throw new Error('missing');
      return index;
    },
  });
});

afterEach(() => installA0OutsideForTesting(null));

/**
 * An entry without a tempo counts as normal speed, like 'natural'. Both bonjour entries therefore
 * share one lookup, and the later file replaces old.mp3.
 */
const clips = JSON.stringify([
  { target: 'fr', locale: 'fr-FR', speech: 'les amis', tempo: 'slow', file: 'fr/les_amis_slow.mp3' },
  { target: 'fr', locale: 'fr-FR', speech: 'bonjour', tempo: 'natural', file: 'fr/old.mp3' },
  { target: 'fr', locale: 'fr-FR', speech: 'bonjour', file: 'fr/bonjour.mp3' },
]);

describe('A0SpeechAssets', () => {
  it('finds slow and normal clips apart, the later entry winning', async () => {
    index = clips;
    const assets = await A0SpeechAssets.load();
    expect(assets.lookup('fr', 'fr-FR', 'les amis', true)).toBe(
      'beginner_courses/azure/fr/les_amis_slow.mp3',
    );
    // A phrase with only a slow clip gives null at normal speed; there is no fallback between the
    // two.
    expect(assets.lookup('fr', 'fr-FR', 'les amis')).toBeNull();
    expect(assets.lookup('fr', 'fr-FR', 'bonjour')).toBe('beginner_courses/azure/fr/bonjour.mp3');
    expect([assets.hasTarget('fr'), assets.hasTarget('sv')]).toEqual([true, false]);
  });

  // A bad index gives empty assets instead of a rejection and is not kept. The second load reads
  // again and succeeds, and the third returns the same object, hence two reads in all.
  it.each([
    ['a missing index', null],
    ['broken JSON', '[{'],
    ['no list', '{}'],
    ['a speech that is no text', '[{"target":"fr","locale":"fr-FR","speech":3,"file":"a.mp3"}]'],
  ])('reads again after %s, and keeps a good index', async (_, first) => {
    index = first;
    expect((await A0SpeechAssets.load()).hasTarget('fr')).toBe(false);
    index = clips;
    const loaded = await A0SpeechAssets.load();
    expect(loaded.hasTarget('fr')).toBe(true);
    expect(await A0SpeechAssets.load()).toBe(loaded);
    expect(reads).toBe(2);
  });
});

describe('glossOf', () => {
  // The column order depends on the course: English has Simplified Chinese, Japanese, Traditional
  // Chinese; Spanish has Chinese, Japanese; Swedish has Chinese, English; Chinese has English,
  // Italian. Vietnamese has a single column, which a Japanese learner gets too.
  const glossaries = new Map([
    ['en', readGlossary('cat|猫|猫|貓\nwhat’s your name|你叫什么名字？|お名前は何ですか？|你叫什麼名字？')],
    ['es', readGlossary('hola|你好|こんにちは')],
    ['vi', readGlossary('ba|三')],
    ['sv', readGlossary('år|年|year')],
    ['zh', readGlossary('鱼 (yú)|fish|pesce')],
  ]);

  // Lookup ignores case, outer spaces, surrounding punctuation and the shape of the apostrophe. An
  // unknown term or a course without a glossary gives null.
  it.each([
    ['en', 'zh_CN', "What's your name?", '你叫什么名字？'],
    ['en', 'zh-Hant-TW', '  Cat. ', '貓'],
    ['en', 'ja', 'cat', '猫'],
    ['es', 'zh', '¡Hola!', '你好'],
    ['es', 'ja', '¿hola?', 'こんにちは'],
    ['vi', 'ja', 'ba', '三'],
    ['sv', 'en-GB', 'År!', 'year'],
    ['sv', 'zh', 'år', '年'],
    ['zh', 'it', '鱼 (yú)。', 'pesce'],
    ['zh', 'en', '鱼 (yú)', 'fish'],
    ['zh', 'en', 'dog', null],
    ['fr', 'en', 'chat', null],
  ])('%s course, %s learner, %j → %s', (target, ui, term, gloss) => {
    expect(glossOf(glossaries, target, ui, term)).toBe(gloss);
  });
});
