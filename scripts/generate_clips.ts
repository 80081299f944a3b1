// Speaks the texts that the app and the local backend ship recorded clips of, with espeak-ng, and
// writes them as 32 kbit/s mono MP3 files; then rewrites the clip index and the asset index.
// Run by hand after changing a listed text (`node --import tsx scripts/generate_clips.ts`);
// CI never runs it, it checks the committed files instead.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { runnerImport } from 'vite';
import { EspeakSpeechEngine } from '../server/speech/espeak_speech_engine';
import type * as QuizModule from '../src/models/quiz/quiz';
import { slowDemoLessons } from '../src/pages/beginner/starter_sound_guide_tables';
import type * as BuiltInSentencesModule from '../src/pages/first_run/built_in_level_sentences';
import type * as OnboardingQuizAssetsModule from '../src/pages/first_run/onboarding_quiz_assets';
import type * as QuizAudioTextsModule from '../src/services/audio/quiz_audio_texts';
import type * as SpeechLanguageModule from '../src/services/audio/speech_language';
import { writeAssetIndex } from './write_asset_index';

const root = join(import.meta.dirname, '..');
const clipRoot = join(root, 'public/assets/sounds/onboarding_voice');
const clipIndexFile = join(root, 'src/platform/audio/app_clip_index.json');
const onboardingPackage = join(root, 'server/fixtures/content_packages/zh-en-onboarding');
const beginnerClipRoot = join(root, 'public/assets/beginner_courses/azure');
const beginnerCurricula = join(root, 'public/assets/beginner_courses/a0');
const spanishRecordings = join(root, 'public/assets/beginner_courses/es/recordings.json');
const kanaLessons = join(root, 'public/assets/beginner_courses/ja');
const kbps = 32;

/** One clip to write: its file and what it says. */
interface Clip {
  readonly file: string;
  readonly text: string;
  /** A speech locale such as "en-US". */
  readonly locale: string;
}

/** The app modules read `import.meta.env`, so they load through Vite's module runner. */
async function appModule<T>(path: string): Promise<T> {
  const { module } = await runnerImport<T>(join(root, path), {
    configFile: false,
    root,
    logLevel: 'error',
  });
  return module;
}

/** The lower-case hex MD5 of locale + ":" + text: the clip name the app looks for. */
function clipKey(locale: string, text: string): string {
  return createHash('md5').update(`${locale}:${text}`, 'utf8').digest('hex');
}

async function onboardingClips(): Promise<Clip[]> {
  const { BuiltInLevelSentences } = await appModule<typeof BuiltInSentencesModule>(
    'src/pages/first_run/built_in_level_sentences.ts',
  );
  const { OnboardingQuizAssets } = await appModule<typeof OnboardingQuizAssetsModule>(
    'src/pages/first_run/onboarding_quiz_assets.ts',
  );
  const { Quiz } = await appModule<typeof QuizModule>('src/models/quiz/quiz.ts');
  const { QuizAudioTexts } = await appModule<typeof QuizAudioTextsModule>(
    'src/services/audio/quiz_audio_texts.ts',
  );
  const { SpeechLanguage } = await appModule<typeof SpeechLanguageModule>(
    'src/services/audio/speech_language.ts',
  );

  const clips: Clip[] = [];
  for (const language of BuiltInLevelSentences.languages) {
    const locale = SpeechLanguage.resolve(language).locale;
    BuiltInLevelSentences.of(language)?.forEach((text, index) => {
      clips.push({
        file: join(root, 'public/assets', BuiltInLevelSentences.clipPath(language, index)),
        text,
        locale,
      });
    });
  }

  const quizClips = (quizFile: string, target: string, directoryOf: (language: string) => string) => {
    const quizzes = JSON.parse(readFileSync(quizFile, 'utf8')) as Record<string, unknown>[];
    for (const json of quizzes) {
      for (const { text, language } of QuizAudioTexts.of(Quiz.fromJson(json), target)) {
        const locale = SpeechLanguage.resolve(language).locale;
        clips.push({ file: join(directoryOf(language), `${clipKey(locale, text)}.mp3`), text, locale });
      }
    }
  };
  for (const { path, target } of OnboardingQuizAssets.all) {
    quizClips(join(root, 'public', path), target, (language) => join(clipRoot, language));
  }

  const packageAudio = join(onboardingPackage, 'audio');
  quizClips(join(onboardingPackage, 'quizzes/onboarding_quiz.json'), 'en', () => packageAudio);
  const sentences = JSON.parse(
    readFileSync(join(onboardingPackage, 'assessment/level_sentences.json'), 'utf8'),
  );
  for (const item of sentences.items as { text: string; audio: string }[]) {
    clips.push({ file: join(onboardingPackage, item.audio), text: item.text, locale: 'en-US' });
  }
  return clips;
}

/** A clip of the beginner courses' synthetic-voice index. */
interface BeginnerClip extends Clip {
  readonly target: string;
  readonly slow: boolean;
}

/** Lessons whose examples also get a slow clip: the lessons that offer slow examples. */
const slowLessons: ReadonlySet<string> = new Set(slowDemoLessons);
/** espeak-ng's rate for slow clips, in words per minute; its normal rate is 175. */
const slowWordsPerMinute = 120;

interface CurriculumSpeech {
  readonly target: string;
  readonly voice: string;
  readonly lessons: readonly {
    readonly id: string;
    readonly comparison?: string;
    readonly examples: readonly { readonly speech: string }[];
    readonly check: { readonly speech?: string };
    readonly transfer: { readonly speech?: string };
  }[];
  /** What reference items say that no example says. */
  readonly reference_speech?: Readonly<Record<string, string>>;
}

/**
 * Every example, check and transfer speech of the starter curricula, in each voice its lesson
 * uses; the examples of a slow lesson also slowly, since only examples play slowly. A clip is named after the lesson and place where its speech first occurs ("en-03_2"):
 * the app's asset index lists every name, and such names cost the first screen's code little.
 * Then the reference chart's own speeches that no lesson says, in the course's voice ("fr-reference_3").
 */
function beginnerClips(): BeginnerClip[] {
  if (!existsSync(beginnerCurricula)) return [];
  const clips = new Map<string, BeginnerClip>();
  for (const name of readdirSync(beginnerCurricula)
    .filter((file) => file.endsWith('.json'))
    .sort()) {
    const curriculum = JSON.parse(readFileSync(join(beginnerCurricula, name), 'utf8')) as CurriculumSpeech;
    for (const lesson of curriculum.lessons) {
      const speeches = [
        ...lesson.examples.map((example) => example.speech),
        lesson.check.speech,
        lesson.transfer.speech,
      ];
      const voices =
        lesson.comparison === undefined ? [curriculum.voice] : [curriculum.voice, lesson.comparison];
      const slowPlaces = slowLessons.has(lesson.id) ? lesson.examples.length : 0;
      for (const voice of voices) {
        speeches.forEach((text, place) => {
          if (text === undefined) return;
          for (const slow of place < slowPlaces ? [false, true] : [false]) {
            const key = JSON.stringify([curriculum.target, voice, text, slow]);
            if (clips.has(key)) continue;
            const voicePart = voice === curriculum.voice ? '' : `_${voice}`;
            const file = join(
              beginnerClipRoot,
              curriculum.target,
              `${lesson.id}_${place}${voicePart}${slow ? '_slow' : ''}.mp3`,
            );
            clips.set(key, { file, text, locale: voice, target: curriculum.target, slow });
          }
        });
      }
    }
    Object.values(curriculum.reference_speech ?? {}).forEach((text, place) => {
      const key = JSON.stringify([curriculum.target, curriculum.voice, text, false]);
      if (clips.has(key)) return;
      const file = join(beginnerClipRoot, curriculum.target, `${curriculum.target}-reference_${place}.mp3`);
      clips.set(key, { file, text, locale: curriculum.voice, target: curriculum.target, slow: false });
    });
  }
  return [...clips.values()];
}

/** A recording key as a file name: accents dropped, "ñ" as "ny", anything else but letters and digits as "_". */
function spanishClipName(key: string): string {
  return key
    .toLowerCase()
    .replaceAll('ñ', 'ny')
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .replace(/[^a-z0-9]+/g, '_')
    .replace(/^_|_$/g, '');
}

/** The Spanish course's entries, each in its speech locale (Latin American unless it says otherwise). */
function spanishClips(): BeginnerClip[] {
  if (!existsSync(spanishRecordings)) return [];
  const entries = JSON.parse(readFileSync(spanishRecordings, 'utf8')) as Record<
    string,
    { label: string; speechLocale?: string; speechText?: string }
  >;
  const clips = new Map<string, BeginnerClip>();
  const files = new Set<string>();
  for (const [key, entry] of Object.entries(entries)) {
    const locale = entry.speechLocale ?? 'es-MX';
    const text = entry.speechText ?? entry.label;
    const clipKey = JSON.stringify([locale, text]);
    if (clips.has(clipKey)) continue;
    const file = join(beginnerClipRoot, 'es', `${spanishClipName(key)}.mp3`);
    if (files.has(file)) throw new Error(`Two Spanish recording keys make the clip name of ${key}`);
    files.add(file);
    clips.set(clipKey, { file, text, locale, target: 'es', slow: false });
  }
  return [...clips.values()];
}

interface KanaLessonSpeech {
  readonly lesson_id: string;
  readonly kana: readonly string[];
  readonly kana_speech?: Readonly<Record<string, string>>;
  readonly examples?: readonly { readonly text: string; readonly speech_text?: string }[];
  readonly example?: { readonly text: string; readonly speech_text?: string };
  readonly mora_guide?: readonly { readonly speech_text: string }[];
  readonly questions: readonly { readonly clip: string; readonly speech_text?: string }[];
}

/**
 * What the kana lessons speak: every kana, example, beat-guide word and question item, in the
 * course's locale under target "ja"; named after the lesson and place of first use.
 */
function kanaClips(): BeginnerClip[] {
  if (!existsSync(kanaLessons)) return [];
  const read = (name: string): unknown => JSON.parse(readFileSync(join(kanaLessons, name), 'utf8'));
  const course = read('kana_course.json') as { audio_locale: string; lessons: KanaLessonSpeech[] };
  const first = read('hiragana_vowels.json') as KanaLessonSpeech & { audio_locale: string };
  const lessons: [KanaLessonSpeech, string][] = [
    [first, first.audio_locale],
    ...course.lessons.map((lesson): [KanaLessonSpeech, string] => [lesson, course.audio_locale]),
  ];
  const clips = new Map<string, BeginnerClip>();
  for (const [lesson, locale] of lessons) {
    const examples = lesson.examples ?? (lesson.example === undefined ? [] : [lesson.example]);
    const speeches = [
      ...lesson.kana.map((kana) => lesson.kana_speech?.[kana] ?? kana),
      ...examples.map((example) => example.speech_text ?? example.text),
      ...(lesson.mora_guide ?? []).map((entry) => entry.speech_text),
      ...lesson.questions.map((question) => question.speech_text ?? question.clip),
    ];
    speeches.forEach((text, place) => {
      const key = JSON.stringify([locale, text]);
      if (clips.has(key)) return;
      const file = join(beginnerClipRoot, 'ja', `${lesson.lesson_id}_${place}.mp3`);
      clips.set(key, { file, text, locale, target: 'ja', slow: false });
    });
  }
  return [...clips.values()];
}

/** Every MP3 below the directory, as full paths. */
function mp3FilesBelow(directory: string): string[] {
  if (!existsSync(directory)) return [];
  return readdirSync(directory, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.mp3'))
    .map((entry) => join(entry.parentPath, entry.name));
}

async function main(): Promise<void> {
  const engine = await EspeakSpeechEngine.detect(undefined, undefined, kbps);
  if (engine === null) {
    console.error(
      'espeak-ng or the MP3 encoder is missing: install espeak-ng (sudo apt-get install espeak-ng) and run npm ci.',
    );
    process.exit(1);
  }
  const beginner = [...beginnerClips(), ...spanishClips(), ...kanaClips()];
  const clips = [
    ...new Map([...(await onboardingClips()), ...beginner].map((clip) => [clip.file, clip])).values(),
  ];
  let written = 0;
  for (const clip of clips) {
    const slow = 'slow' in clip && clip.slow === true;
    const audio = await engine.synthesize(
      { text: clip.text, locale: clip.locale },
      slow ? { wordsPerMinute: slowWordsPerMinute } : {},
    );
    if (audio === null) throw new Error(`espeak-ng could not speak ${clip.locale}: ${clip.text}`);
    mkdirSync(dirname(clip.file), { recursive: true });
    const unchanged = existsSync(clip.file) && Buffer.from(audio).equals(readFileSync(clip.file));
    if (!unchanged) {
      writeFileSync(clip.file, audio);
      written += 1;
    }
  }

  // A clip no list names any more goes, so that the folders hold exactly the listed clips.
  const listed = new Set(clips.map((clip) => clip.file));
  for (const file of [
    ...mp3FilesBelow(clipRoot),
    ...mp3FilesBelow(join(onboardingPackage, 'audio')),
    ...mp3FilesBelow(beginnerClipRoot),
  ]) {
    if (!listed.has(file)) rmSync(file);
  }

  const indexed = mp3FilesBelow(clipRoot)
    .map((file) =>
      file
        .slice(clipRoot.length + 1)
        .split('\\')
        .join('/'),
    )
    .sort();
  writeFileSync(clipIndexFile, `${JSON.stringify(indexed, null, 2)}\n`);
  const beginnerIndex = beginner.map((clip) => ({
    target: clip.target,
    locale: clip.locale,
    speech: clip.text,
    tempo: clip.slow ? 'slow' : 'natural',
    file: clip.file
      .slice(beginnerClipRoot.length + 1)
      .split('\\')
      .join('/'),
  }));
  mkdirSync(beginnerClipRoot, { recursive: true });
  writeFileSync(join(beginnerClipRoot, 'recordings.json'), `${JSON.stringify(beginnerIndex, null, 2)}\n`);
  writeAssetIndex();
  console.log(`${clips.length} clips, ${written} written; clip index: ${indexed.length} files.`);
}

await main();
