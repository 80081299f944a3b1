// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { kanaBuiltInCopy } from '../../models/beginner/kana_built_in_copy';
import type { KanaCopy } from '../../models/beginner/kana_copy';
import { installA0OutsideForTesting } from '../../providers/beginner/a0_runtime';
import { A0SpeechAssets } from '../../providers/beginner/a0_speech_assets';
import {
  type KanaLesson,
  loadKanaCopy,
  loadKanaLessons,
  loadKanaRecordings,
} from '../../providers/beginner/kana_course_content';
import { isCoreLesson } from '../../providers/beginner/kana_course_progress';
import type { KanaRecordings } from '../../providers/beginner/kana_recordings';
import {
  type KanaExample,
  type KanaMoraEntry,
  type KanaQuestion,
  lessonExamples,
} from './kana_lesson_controller';

const publicDirectory = join(import.meta.dirname, '..', '..', '..', 'public');

/**
 * Filled once in `beforeAll` and only read by the tests.
 */
let lessons: KanaLesson[];
let copy: KanaCopy;
let recordings: KanaRecordings;

beforeAll(async () => {
  // Clears the speech assets before the file reader is installed, so nothing held from an earlier
  // load is used in place of the files on disk.
  A0SpeechAssets.resetForTesting();
  // Sends asset reads to the public folder, so the tests check the course files themselves. It has
  // to be in place before the three loads below.
  installA0OutsideForTesting({
    assetText: async (path) => readFileSync(join(publicDirectory, path), 'utf8'),
  });
  [lessons, copy, recordings] = await Promise.all([
    loadKanaLessons(),
    loadKanaCopy('en'),
    loadKanaRecordings(),
  ]);
});
// Takes the file reader out again, so it does not outlive these tests.
afterAll(() => installA0OutsideForTesting(null));

/** Every Chinese text a page shows of the lesson. */
function shownTexts(lesson: KanaLesson): string[] {
  // The lesson's fields are loosely typed, hence the cast. Optional texts may be absent, and the
  // filter at the end drops whatever is not a string.
  const questions = lesson.questions as KanaQuestion[];
  return [
    lesson.title,
    lesson.section,
    lesson.intro,
    lesson.completion_message,
    ...lessonExamples(lesson).flatMap((example: KanaExample) => [example.meaning, example.instruction]),
    ...questions.flatMap((question) => [question.prompt, question.meaning]),
  ].filter((text): text is string => typeof text === 'string');
}

/** What the lesson speaks: kana, examples, beat-guide words and question items. */
function speeches(lesson: KanaLesson): string[] {
  // A kana listed in `kana_speech` is spoken as the text given there; any other is spoken as
  // written. Examples and questions follow the same pattern, with `speech_text` taking precedence
  // over the text or clip.
  const kanaSpeech = (lesson.kana_speech ?? {}) as Record<string, string>;
  return [
    ...(lesson.kana as string[]).map((kana) => kanaSpeech[kana] ?? kana),
    ...lessonExamples(lesson).map((example) => example.speech_text ?? example.text),
    ...((lesson.mora_guide ?? []) as KanaMoraEntry[]).map((entry) => entry.speech_text),
    ...(lesson.questions as KanaQuestion[]).map((question) => question.speech_text ?? question.clip),
  ];
}

describe('the kana course content', () => {
  it('has ten core lessons and two optional ones, every one speaking Japanese', () => {
    expect(lessons.length).toBe(12);
    expect(lessons.filter(isCoreLesson).length).toBe(10);
    // Comparing sets shows that all lessons share this one locale; a single different or missing
    // one would add a member.
    expect(new Set(lessons.map((lesson) => lesson.audio_locale))).toEqual(new Set(['ja-JP']));
    // A repeated id would make the set smaller than the twelve lessons.
    expect(new Set(lessons.map((lesson) => String(lesson.lesson_id))).size).toBe(12);
  });

  it('gives each lesson 6 to 8 questions whose answers can be given', () => {
    for (const lesson of lessons) {
      const questions = lesson.questions as KanaQuestion[];
      expect(questions.length, String(lesson.lesson_id)).toBeGreaterThanOrEqual(6);
      expect(questions.length, String(lesson.lesson_id)).toBeLessThanOrEqual(8);
      for (const question of questions) {
        if (question.kind === 'assemble') {
          // The answer of an assembling question is built from tiles and need not be an option
          // itself, while in the other kinds it must be one of the options.
          expect(canAssemble(question.answer, question.options), question.answer).toBe(true);
        } else {
          expect(question.options, question.answer).toContain(question.answer);
        }
      }
    }
  });

  it('translates every shown text and built-in row into en, zh-TW, ko, ja and it', () => {
    // The set drops texts shared between lessons, so each is checked once.
    const texts = new Set([...lessons.flatMap(shownTexts), ...kanaBuiltInCopy.keys()]);
    for (const text of texts) {
      // A text without an entry gives undefined, and `typeof` then reports 'undefined', so the
      // failure names the locale and the text instead of throwing.
      const entry = copy.localizations[text] as Record<string, unknown> | undefined;
      for (const locale of ['en', 'zh-TW', 'ko', 'ja', 'it']) {
        expect(typeof entry?.[locale], `${locale}: ${text}`).toBe('string');
      }
    }
  });

  it('ships no human recordings and has a clip on disk for everything it speaks', () => {
    expect(recordings.entries.size).toBe(0);
    for (const lesson of lessons) {
      for (const speech of speeches(lesson)) {
        // The index must know the speech, and the check below makes sure that the file it names
        // exists, as an entry alone would not play.
        const clip = recordings.speechAssets.lookup('ja', 'ja-JP', speech);
        expect(clip, speech).not.toBeNull();
        expect(existsSync(join(publicDirectory, 'assets', clip!)), clip!).toBe(true);
      }
    }
  });
});

/**
 * Tries each tile that starts the answer and recurses on the rest until nothing is left. 'かさ' with
 * the tiles か and さ leaves 'さ', then the empty string, which is true. If one tile leads nowhere,
 * `some` goes on to the next, so a short tile cannot hide a longer one that fits. A tile may be
 * used more than once, and tiles must not be empty, since an empty one would never shorten the
 * answer.
 */
function canAssemble(answer: string, tiles: readonly string[]): boolean {
  if (answer === '') return true;
  return tiles.some((tile) => answer.startsWith(tile) && canAssemble(answer.slice(tile.length), tiles));
}
