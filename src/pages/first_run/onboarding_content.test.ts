// @vitest-environment node
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { Quiz } from '../../models/quiz/quiz';
import { AppClipIndex } from '../../platform/audio/app_clip_index';
import { AudioCache } from '../../services/audio/audio_cache';
import { QuizAudioTexts } from '../../services/audio/quiz_audio_texts';
import { SpeechLanguage } from '../../services/audio/speech_language';
import { AppAssetIndex } from '../../services/content/app_asset_index';
import { BuiltInLevelSentences } from './built_in_level_sentences';
import { OnboardingQuizAssets } from './onboarding_quiz_assets';

/**
 * Three steps up from `src/pages/first_run` lead to the project root.
 */
const publicDirectory = join(import.meta.dirname, '..', '..', '..', 'public');
/**
 * 30 × 1024 × 1024 = 31,457,280 bytes.
 */
const clipBudgetBytes = 30 * 1024 * 1024;

/**
 * Does not catch read or parse errors, so a missing file or a quiz that `fromJson` refuses fails
 * the calling test.
 */
function quizzesOf(path: string): Quiz[] {
  const list = JSON.parse(readFileSync(join(publicDirectory, path), 'utf8')) as Record<string, unknown>[];
  return list.map((json) => Quiz.fromJson(json));
}

describe('the first-run content the app ships', () => {
  // One case per file, with its path and target as the two arguments.
  test.each(OnboardingQuizAssets.all.map((file) => [file.path, file.target]))(
    '%s is a listed asset of at least 8 quizzes that all parse, none spoken, all in its pair',
    (path, target) => {
      expect(new AppAssetIndex().has(path)).toBe(true);
      const quizzes = quizzesOf(path);
      expect(quizzes.length).toBeGreaterThanOrEqual(8);
      for (const quiz of quizzes) {
        expect(['speaking', 'shadow_speaking', 'shadow_listening']).not.toContain(quiz.quizType);
        expect(quiz.targetLanguage).toBe(target);
      }
    },
  );

  test('every text a view of these quizzes can speak has its clip among the app assets', async () => {
    const clips = new AppClipIndex();
    // Gathers each miss instead of stopping at the first, so a failure lists all the clips to
    // record.
    const missing: string[] = [];
    for (const { path, target } of OnboardingQuizAssets.all) {
      for (const quiz of quizzesOf(path)) {
        for (const { text, language } of QuizAudioTexts.of(quiz, target)) {
          // The lookup must derive folder and key the same way as the clips were filed: the
          // language gives folder and locale, and the key is made from locale and text.
          const { folder, locale } = SpeechLanguage.resolve(language);
          if ((await clips.assetPathOf(folder, await AudioCache.keyOf(locale, text))) === null) {
            missing.push(`${path}: ${language} "${text}"`);
          }
        }
      }
    }
    expect(missing).toEqual([]);
  });

  test('every built-in level sentence has its clip', () => {
    const assets = new AppAssetIndex();
    // Indexes 0 to 4 are the five sentence cards. `clipPath` is relative to the assets folder, so
    // the prefix is added to form the index key.
    const missing = BuiltInLevelSentences.languages.flatMap((language) =>
      [0, 1, 2, 3, 4]
        .map((index) => `assets/${BuiltInLevelSentences.clipPath(language, index)}`)
        .filter((key) => !assets.has(key)),
    );
    expect(BuiltInLevelSentences.languages).toEqual(['en', 'zh', 'ja', 'it', 'fr', 'es', 'pt']);
    expect(missing).toEqual([]);
  });

  test('all recorded clips under public/assets together stay within 30 MB', () => {
    const audio = readdirSync(join(publicDirectory, 'assets'), { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile() && /\.(mp3|wav|m4a|aac|ogg)$/i.test(entry.name))
      .map((entry) => statSync(join(entry.parentPath, entry.name)).size);
    // Without a lower bound, an empty listing would add up to 0 bytes and pass the budget.
    expect(audio.length).toBeGreaterThan(35);
    expect(audio.reduce((total, size) => total + size, 0)).toBeLessThanOrEqual(clipBudgetBytes);
  });
});
