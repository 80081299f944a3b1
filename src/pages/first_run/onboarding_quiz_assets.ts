/** One of the app's own first-practice quiz files: its asset key and the target language it teaches. */
export interface OnboardingQuizAsset {
  readonly path: string;
  readonly target: string;
}

function asset(pair: string, target: string): OnboardingQuizAsset {
  return { path: `assets/onboarding_practice_quiz/user_onboarding_quiz_${pair}.json`, target };
}

/** Targets with a file of their own for each listed native language; any other target has the fallback. */
const filesByNative: ReadonlyMap<
  string,
  { readonly byTarget: ReadonlyMap<string, OnboardingQuizAsset>; readonly fallback: OnboardingQuizAsset }
> = new Map([
  [
    'zh',
    {
      byTarget: new Map(
        ['ja', 'it', 'fr', 'es', 'pt'].map((target) => [target, asset(`zh_${target}`, target)]),
      ),
      fallback: asset('zh_en', 'en'),
    },
  ],
  ['en', { byTarget: new Map([['ja', asset('en_ja', 'ja')]]), fallback: asset('en_zh', 'zh') }],
  [
    'ja',
    {
      byTarget: new Map(['fr', 'es'].map((target) => [target, asset(`ja_${target}`, target)])),
      fallback: asset('ja_en', 'en'),
    },
  ],
  ['it', { byTarget: new Map(), fallback: asset('it_zh', 'zh') }],
]);

/** Every other native language, "zh-TW" among them. */
const otherNatives = {
  byTarget: new Map([['ja', asset('zhTW_ja', 'ja')]]),
  fallback: asset('zhTW_en', 'en'),
};

/** The app's own quiz files of the first practice, one per language pair it ships. */
export class OnboardingQuizAssets {
  /** The file of a native and a target language code. */
  static of(native: string, target: string): string {
    const files = filesByNative.get(native) ?? otherNatives;
    return (files.byTarget.get(target) ?? files.fallback).path;
  }

  /** All fourteen files. */
  static get all(): readonly OnboardingQuizAsset[] {
    return [...filesByNative.values(), otherNatives].flatMap((files) => [
      ...files.byTarget.values(),
      files.fallback,
    ]);
  }
}
