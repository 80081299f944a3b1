// @vitest-environment node
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { isTileKind } from '../../models/beginner/starter_question';
import { installA0OutsideForTesting } from '../../providers/beginner/a0_runtime';
import { A0SpeechAssets } from '../../providers/beginner/a0_speech_assets';
import {
  isValidStarterSpeech,
  StarterCurriculum,
  starterTargets,
} from '../../providers/beginner/starter_curriculum';
import { AppAssetIndex } from '../../services/content/app_asset_index';
import { Sha256Hasher } from '../../services/content/sha256_hasher';
import { A0Glossary } from './a0_glossary';
import { StarterSoundGuide } from './starter_sound_guide';

/**
 * Three levels up from src/pages/beginner is the project root, which holds public.
 */
const publicDirectory = join(import.meta.dirname, '..', '..', '..', 'public');
const curriculumDirectory = join(publicDirectory, 'assets/beginner_courses/a0');
/** The UI languages that read each course, by the gloss column they read. */
const readersOf: Record<string, readonly string[]> = {
  en: ['zh', 'ja', 'zh-TW'],
  fr: ['zh', 'ja'],
  it: ['zh', 'ja'],
  pt: ['zh', 'ja'],
  sv: ['zh', 'en'],
  vi: ['zh'],
  zh: ['en', 'it'],
};

// Curriculum and clip index are read from the real files under public, so these tests check the
// shipped content itself. The requested paths already start at "assets/", hence the join with
// publicDirectory alone.
beforeEach(() => {
  A0SpeechAssets.resetForTesting();
  installA0OutsideForTesting({
    assetText: async (path) => readFileSync(join(publicDirectory, path), 'utf8'),
  });
});
afterEach(() => installA0OutsideForTesting(null));

/** Every label, answer, prompt and result a lesson shows in the course's language. */
function shownTexts(curriculum: StarterCurriculum): string[] {
  return curriculum.lessons.flatMap((lesson) => [
    ...lesson.examples.map((example) => example.label),
    ...[lesson.check, lesson.transfer].flatMap((check) => {
      // The first option is taken as the answer. Where there is none, or it is not a string, no
      // answer text is added, but the focus and any result still are.
      const answer = check.options[0];
      // A tile answer is one string holding several tiles, so "a · b" yields "a" and "b", and each
      // must have a gloss of its own.
      const answers =
        typeof answer !== 'string' ? [] : isTileKind(check.kind) ? answer.split(' · ') : [answer];
      return [check.focus, ...answers, ...(check.result === null ? [] : [check.result])];
    }),
  ]);
}

describe('the starter curricula the app ships', () => {
  it('has every course the home tab opens', () => {
    // Comparing the list of missing targets with an empty one makes a failure name the courses
    // that lack a file.
    expect(
      starterTargets.filter((target) => !existsSync(join(curriculumDirectory, `${target}.json`))),
    ).toEqual([]);
    // This is the opposite direction: a file lying in the folder must also be listed in the app's
    // asset index.
    expect(
      readdirSync(curriculumDirectory).every((file) =>
        new AppAssetIndex().has(`assets/beginner_courses/a0/${file}`),
      ),
    ).toBe(true);
  });

  describe.each(starterTargets)('%s', (target) => {
    it('passes the update rule against its own text, with ten lessons and three examples each', async () => {
      const curriculum = await StarterCurriculum.load(target);
      const text = readFileSync(join(curriculumDirectory, `${target}.json`), 'utf8');
      // The course's own text is handed in as if it had been downloaded, so a shipped curriculum
      // that breaks the update rule fails here. The null means there is no package directory.
      const update = curriculum.withCompatibleUpdate(text, null);
      // Index 0 gives "en-01" and index 9 "en-10" for the target en. The equality also fixes the
      // number of lessons and their order.
      expect(update.lessons.map((lesson) => lesson.id)).toEqual(
        Array.from({ length: 10 }, (_, index) => `${target}-${String(index + 1).padStart(2, '0')}`),
      );
      for (const lesson of update.lessons) {
        // The keys are sorted because their order in the file does not matter; a missing language
        // fails, and so does an extra one.
        expect(Object.keys(lesson.title).sort()).toEqual(['en', 'it', 'ja', 'zh', 'zh-TW']);
        expect(Object.keys(lesson.tip).sort()).toEqual(['en', 'it', 'ja', 'zh', 'zh-TW']);
      }
      expect(
        update.lessons.some((lesson) => lesson.check.kind === 'reply' || lesson.transfer.kind === 'reply'),
      ).toBe(true);
    });

    it('glosses every text its lessons show, for each of its readers', async () => {
      const curriculum = await StarterCurriculum.load(target);
      // A target without an entry in readersOf is checked for zh alone. Each gap is reported with
      // its UI language, as in "ja: text", so one run shows them all.
      const missing = shownTexts(curriculum).flatMap((text) =>
        (readersOf[target] ?? ['zh'])
          .filter((ui) => A0Glossary.meaning(target, ui, text) === null)
          .map((ui) => `${ui}: ${text}`),
      );
      expect(missing).toEqual([]);
    });

    it('has a clip of every speech, and a slow one of every example a lesson plays slowly, in the index and on disk', async () => {
      const curriculum = await StarterCurriculum.load(target);
      const assets = curriculum.speechAssets;
      const missing: string[] = [];
      for (const lesson of curriculum.lessons) {
        // A lesson with a comparison voice needs its clips in both voices, not just in the
        // curriculum's own.
        const voices = [curriculum.voice, ...(lesson.comparison === null ? [] : [lesson.comparison])];
        const examples = lesson.examples.map((example) => example.speech);
        // With three examples plus check and transfer there are five normal plays. A slow demo
        // adds the three examples again, making eight, and a comparison voice doubles that to
        // sixteen lookups.
        const plays: [string | null, boolean][] = [
          ...[...examples, lesson.check.speech, lesson.transfer.speech].map(
            (speech): [string | null, boolean] => [speech, false],
          ),
          ...(StarterSoundGuide.hasSlowDemo(lesson.id)
            ? examples.map((speech): [string, boolean] => [speech, true])
            : []),
        ];
        for (const voice of voices) {
          for (const [speech, slow] of plays) {
            // Only the check or transfer can lack a speech; then there is nothing to play and no
            // clip is required.
            if (speech === null) continue;
            const path = assets.lookup(target, voice, speech, slow);
            // lookup returns a path below "assets/", so that folder is added back. An index entry
            // whose file is absent counts as missing too.
            if (path === null || !existsSync(join(publicDirectory, 'assets', path)))
              missing.push(`${voice}${slow ? ' slow' : ''}: ${speech}`);
          }
        }
      }
      expect(missing).toEqual([]);
    });

    it('plays every item of its reference chart: each has a speech, and a clip of it in the index and on disk', async () => {
      const curriculum = await StarterCurriculum.load(target);
      const unplayable = curriculum.reference.flatMap((item) => {
        const speech = curriculum.speechOfReference(item);
        if (speech === null || !isValidStarterSpeech(speech)) return [`${item}: no speech`];
        const path = curriculum.speechAssets.lookup(target, curriculum.voice, speech);
        return path !== null && existsSync(join(publicDirectory, 'assets', path)) ? [] : [`${item}: no clip`];
      });
      // An empty chart would leave unplayable empty as well and pass the next expectation without
      // testing anything.
      expect(curriculum.reference.length).toBeGreaterThan(0);
      expect(unplayable).toEqual([]);
    });
  });
});

describe("the local backend's downloaded en curriculum", () => {
  const packageDirectory = join(
    import.meta.dirname,
    '..',
    '..',
    '..',
    'server/fixtures/content_packages/en-a0-curriculum',
  );

  it('fits the app curriculum and carries two credited authors, one recording with a wrong digest', async () => {
    const own = await StarterCurriculum.load('en');
    const update = own.withCompatibleUpdate(
      readFileSync(join(packageDirectory, 'curriculum.json'), 'utf8'),
      'pkg',
    );
    const recordings = update.recordingList;
    expect(new Set(recordings.map((recording) => recording.author)).size).toBe(2);
    // The top-level domain .example is reserved, so the fixture's source links cannot point to a
    // real site.
    for (const recording of recordings) expect(new URL(recording.source).host).toMatch(/\.example$/);
    // Each path is resolved against packageDirectory, where the fixture files lie, and not against
    // the "pkg" passed above.
    const digests = await Promise.all(
      recordings.map(
        async (recording) =>
          (await Sha256Hasher.digestOf(readFileSync(join(packageDirectory, recording.path)))) ===
          recording.sha256,
      ),
    );
    // The default sort compares booleans as the strings "false" and "true", so false comes first.
    // This requires exactly three recordings with one mismatch, whichever of them it is.
    expect(digests.sort()).toEqual([false, true, true]);
  });
});
