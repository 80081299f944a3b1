/*
 * Loads the kana course's lessons, translations and recordings from JSON assets through the
 * replaceable outside world. Each loader reads its files afresh and checks only the outer shape,
 * so fields inside a lesson reach the pages unchecked. A missing file, malformed JSON or a wrong
 * outer shape rejects the lesson and translation loads.
 */
import { KanaCopy, type KanaLocalizations } from '../../models/beginner/kana_copy';
import { a0Outside } from './a0_runtime';
import { A0SpeechAssets } from './a0_speech_assets';
import { KanaRecordings } from './kana_recordings';

/** A lesson as its file holds it; the pages read its keys directly. */
export type KanaLesson = Readonly<Record<string, unknown>>;

const folder = 'assets/beginner_courses/ja/';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

async function readJson(name: string): Promise<unknown> {
  return JSON.parse(await a0Outside().assetText(`${folder}${name}`));
}

/** The first lesson as it stands, then the course's lessons, each set to speak in the course's locale. */
export async function loadKanaLessons(): Promise<KanaLesson[]> {
  const [first, course] = await Promise.all([readJson('hiragana_vowels.json'), readJson('kana_course.json')]);
  if (!isObject(first) || !isObject(course) || !Array.isArray(course.lessons)) {
    throw new TypeError('The kana lessons have an unreadable shape');
  }
  const audioLocale = course.audio_locale ?? null;
  const rest = course.lessons.map((lesson: unknown) => {
    if (!isObject(lesson)) throw new TypeError('A kana lesson must be an object');
    // The locale comes after the spread so that it overrides the lesson's own; null is written
    // when the course names none.
    return { ...lesson, audio_locale: audioLocale };
  });
  return [first, ...rest];
}

export async function loadKanaCopy(uiLanguage: string): Promise<KanaCopy> {
  const localizations = await readJson('kana_localizations.json');
  if (!isObject(localizations)) throw new TypeError('The kana translations must be an object');
  return new KanaCopy(uiLanguage, localizations as KanaLocalizations);
}

export async function loadKanaRecordings(): Promise<KanaRecordings> {
  // A missing or malformed clip index yields an empty one instead of rejecting, but a missing
  // recordings file fails the load.
  const [json, speechAssets] = await Promise.all([readJson('kana_recordings.json'), A0SpeechAssets.load()]);
  return KanaRecordings.fromJson(json, speechAssets);
}
