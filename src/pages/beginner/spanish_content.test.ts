// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import {
  SpanishPrompts,
  spanishAnswerIsRight,
  spanishLessons,
  spanishLessonTip,
  spanishLessonTitle,
  spanishSolution,
} from '../../models/beginner/spanish_lessons';
import { installA0OutsideForTesting } from '../../providers/beginner/a0_runtime';
import { A0SpeechAssets } from '../../providers/beginner/a0_speech_assets';
import { AppAssetIndex } from '../../services/content/app_asset_index';
import { A0Glossary } from './a0_glossary';
import { spanishAlphabet, spanishLetterCaption } from './spanish_alphabet';
import { SpanishRecording, spanishRecordingsPath } from './spanish_recording';

/**
 * Three levels up from src/pages/beginner is the project root, which holds the public folder.
 */
const publicDirectory = join(import.meta.dirname, '..', '..', '..', 'public');
const en = new AppLocalizationsEn();

// Asset reads go to the real files on disk, so these tests check the content that ships. The
// speech index is reset first to keep one test from depending on what another has loaded.
beforeEach(() => {
  A0SpeechAssets.resetForTesting();
  installA0OutsideForTesting({
    assetText: async (path) => readFileSync(join(publicDirectory, path), 'utf8'),
  });
});
afterEach(() => installA0OutsideForTesting(null));

/**
 * Decodes from the same two inputs as loadSpanishCourse, the index text and the synthetic-clip
 * assets.
 */
async function shippedRecordings(): Promise<Map<string, SpanishRecording>> {
  const text = readFileSync(join(publicDirectory, spanishRecordingsPath), 'utf8');
  return SpanishRecording.decode(text, await A0SpeechAssets.load());
}

/** Every recording key the lessons and the alphabet use. */
function usedKeys(): Set<string> {
  // These two keys are put in by hand, whatever the lessons contain; the loops below add the rest,
  // and the set merges a key used more than once.
  const keys = new Set<string>(['cena_latam', 'cena_spain']);
  for (const lesson of spanishLessons) {
    for (const example of lesson.examples) keys.add(example.clip);
    for (const question of lesson.questions) {
      keys.add(question.target);
      if (question.reply !== null) keys.add(question.reply);
    }
  }
  // Vowels add their bare letter, such as 'a', while consonants add a key such as 'letter_b'.
  for (const letter of spanishAlphabet) keys.add(letter.clip);
  return keys;
}

describe('the Spanish lessons', () => {
  it('has 14 lessons with their question and example counts', () => {
    // The course page finds a lesson as spanishLessons[number - 1], so the numbers must run from 1
    // without a gap and in array order.
    expect(spanishLessons.map((lesson) => lesson.number)).toEqual(
      Array.from({ length: 14 }, (_, i) => i + 1),
    );
    // A question count is also the saved step at which a lesson is complete: lesson 13 has 6
    // questions, so a stored 5 is still in progress and a stored 6 is done. Changing a count
    // changes what stored progress means.
    expect(spanishLessons.map((lesson) => lesson.questions.length)).toEqual([
      7, 7, 8, 7, 7, 7, 7, 7, 7, 7, 8, 7, 6, 12,
    ]);
    // Lessons 3 and 14 have no examples at all.
    expect(spanishLessons.map((lesson) => lesson.examples.length)).toEqual([
      6, 8, 0, 7, 11, 10, 9, 8, 7, 5, 8, 5, 7, 0,
    ]);
  });

  it('gives a source lesson 1..13 to every review question and to no other', () => {
    for (const lesson of spanishLessons) {
      for (const question of lesson.questions) {
        // Lesson 14 is the review, so each of its questions names the earlier lesson it belongs
        // to.
        if (lesson.number === 14) expect(question.sourceLesson).toSatisfy((n: number) => n >= 1 && n <= 13);
        else expect(question.sourceLesson).toBeNull();
      }
    }
  });

  it('has a right answer inside the options of every question, an order only in assemble ones', () => {
    for (const question of spanishLessons.flatMap((lesson) => lesson.questions)) {
      // A choice question without an answer becomes -1, which fails the range check below instead
      // of slipping through.
      const right = question.prompt === 'assemble' ? question.order : [question.answer ?? -1];
      // Comparing the two booleans checks both directions: an assemble question must have an
      // order, and no other kind may have one.
      expect(question.order.length > 0).toBe(question.prompt === 'assemble');
      expect(right.every((index) => index >= 0 && index < question.options.length)).toBe(true);
      expect(question.reply !== null).toBe(question.prompt === 'response');
    }
  });

  // The lesson is its 1-based number and the question a 0-based index, so [2, 2] reads
  // spanishLessons[1].questions[2].
  it.each([
    [2, 2, 'ma · pa'],
    [12, 5, 'dí · a'],
    [3, 0, 'n'],
    [14, 4, '/k/'],
  ])('gives lesson %i question index %i the solution %s', (lesson, index, solution) => {
    expect(spanishSolution(spanishLessons[lesson - 1].questions[index])).toBe(solution);
  });

  // The right order is [2, 0]. The other rows are the same pieces reversed, one piece missing and
  // one piece too many, and each must be judged wrong.
  it.each([
    [[2, 0], true],
    [[0, 2], false],
    [[2], false],
    [[2, 0, 1], false],
  ])('judges lesson 2 mapa assembled as %j: %s', (picked, right) => {
    expect(spanishAnswerIsRight(spanishLessons[1].questions[2], null, picked)).toBe(right);
  });

  it('judges a choice by its index', () => {
    const question = spanishLessons[0].questions[0];
    // Index 1 is the right option here; null, with nothing selected, counts as wrong and doesn't
    // throw.
    expect([0, 1, 2, null].map((selected) => spanishAnswerIsRight(question, selected, []))).toEqual([
      false,
      true,
      false,
      false,
    ]);
  });

  it('names lessons 1..13 by their own title and anything else as the review', () => {
    // 14, 0 and 15 lie outside 1..13 and all get the review title, so an unknown number still has
    // a heading.
    expect([1, 3, 13, 14, 0, 15].map((n) => spanishLessonTitle(n, en))).toEqual([
      'The five vowels',
      'The 27 letters',
      'Your first conversation',
      'Course review',
      'Course review',
      'Course review',
    ]);
    expect(spanishLessonTip(14, en)).toBe(en.spanishA0ReviewTip);
    // A set of 14 tips from 14 lessons proves that no two lessons share one.
    expect(new Set(spanishLessons.map((lesson) => spanishLessonTip(lesson.number, en))).size).toBe(14);
  });

  it('has 16 prompt kinds, eight of them listen-first', () => {
    expect(SpanishPrompts.all).toHaveLength(16);
    expect(SpanishPrompts.all.filter((kind) => SpanishPrompts.listenFirst(kind))).toEqual([
      'vowel',
      'firstVowel',
      'word',
      'hearStress',
      'letterName',
      'assemble',
      'syllableCount',
      'response',
    ]);
    expect(SpanishPrompts.text('uCheck', en)).toBe('Does this word pronounce u? Choose — if it is silent.');
  });

  it('has the 27 letters with their clips and captions', () => {
    expect(spanishAlphabet).toHaveLength(27);
    // The clips without the 'letter_' prefix must be exactly the five vowels, in alphabet order.
    expect(spanishAlphabet.filter((letter) => !letter.clip.startsWith('letter_')).map((l) => l.clip)).toEqual(
      ['a', 'e', 'i', 'o', 'u'],
    );
    // ñ follows n, which is at index 13.
    expect(spanishLetterCaption(spanishAlphabet[14])).toBe('Ñ ñ · eñe');
    expect(spanishAlphabet[14].clip).toBe('letter_ñ');
  });
});

describe('the shipped Spanish recordings index', () => {
  it('has an entry with a synthetic clip on disk for every key the course uses', async () => {
    const recordings = await shippedRecordings();
    const assets = new AppAssetIndex();
    // The key is passed as the message of each expectation, so a failure names the recording at
    // fault.
    for (const key of usedKeys()) {
      const entry = recordings.get(key);
      expect(entry, key).toBeDefined();
      const clip = entry?.azureAsset ?? null;
      expect(clip, key).not.toBeNull();
      // Clip paths in the index are relative to the assets folder, hence the prefix.
      expect(assets.has(`assets/${clip}`), key).toBe(true);
    }
  });

  // The label is what the learner reads and the speech text what is spoken, so they can differ:
  // 'letter_b' shows "b" but says "be". 'cena_spain' is the row with the es-ES voice.
  it.each([
    ['aqui', 'aquí', 'aquí', 'es-MX'],
    ['papa_stressed', 'papá', 'papá', 'es-MX'],
    ['telefono', 'teléfono', 'teléfono', 'es-MX'],
    ['letter_b', 'b', 'be', 'es-MX'],
    ['letter_ñ', 'ñ', 'eñe', 'es-MX'],
    ['cena_spain', 'cena', 'cena', 'es-ES'],
  ])('labels %s as %s and speaks %s in %s', async (key, label, speech, locale) => {
    const entry = (await shippedRecordings()).get(key);
    expect([entry?.label, entry?.speechText, entry?.speechLocale]).toEqual([label, speech, locale]);
  });

  // The credits page lists just the entries whose file is not null, so an empty result here means
  // an empty list there.
  it('ships no human recording, so the credits list none', async () => {
    expect([...(await shippedRecordings()).values()].filter((entry) => entry.file !== null)).toEqual([]);
  });

  it('glosses every label but the letters, in Chinese and Japanese', async () => {
    for (const [key, entry] of await shippedRecordings()) {
      if (key.startsWith('letter_')) continue;
      // Only the part before ' · ' is looked up, so a label such as 'hola · hello' would be
      // glossed by 'hola'.
      const term = entry.label.split(' · ')[0];
      for (const reader of ['zh', 'ja'])
        expect(A0Glossary.meaning('es', reader, term), `${key} ${reader}`).not.toBeNull();
    }
    expect(A0Glossary.meaning('es', 'ja', '¡Hola!')).toBe('こんにちは');
  });
});
