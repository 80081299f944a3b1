// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { OnboardingQuizAssets } from './onboarding_quiz_assets';

describe('OnboardingQuizAssets', () => {
  // Besides pairs with a file of their own, the cases cover a target that falls back (zh → sv uses
  // zh_en) and a native language that is not listed (ko shares the zh-TW files).
  test.each([
    ['zh', 'ja', 'zh_ja'],
    ['zh', 'pt', 'zh_pt'],
    ['zh', 'en', 'zh_en'],
    ['zh', 'sv', 'zh_en'],
    ['en', 'ja', 'en_ja'],
    ['en', 'fr', 'en_zh'],
    ['ja', 'es', 'ja_es'],
    ['ja', 'zh', 'ja_en'],
    ['it', 'fr', 'it_zh'],
    ['zh-TW', 'en', 'zhTW_en'],
    ['zh-TW', 'ja', 'zhTW_ja'],
    ['ko', 'ja', 'zhTW_ja'],
    ['ko', 'it', 'zhTW_en'],
  ])('%s → %s uses the %s file', (native, target, pair) => {
    expect(OnboardingQuizAssets.of(native, target)).toBe(
      `assets/onboarding_practice_quiz/user_onboarding_quiz_${pair}.json`,
    );
  });

  test('lists fourteen distinct files', () => {
    // A path listed twice would collapse in the set and bring the size below 14.
    expect(new Set(OnboardingQuizAssets.all.map((file) => file.path)).size).toBe(14);
  });
});
