// Times normalising and scoring one spoken answer of 40 words in Node, in both states of
// "speech_number_normalization". Run: node --import tsx scripts/bench_speech.ts
import { register } from 'node:module';

// Vite defines import.meta.env at build time; plain Node has none, and the flag store reads it
// while loading. The hook gives every app module an empty one, so the build defaults apply.
const viteEnvHook = `
export async function load(url, context, nextLoad) {
  const result = await nextLoad(url, context);
  if (!url.includes('/src/') || result.format !== 'module' || result.source == null) return result;
  const source = typeof result.source === 'string' ? result.source : new TextDecoder().decode(result.source);
  return { ...result, source: 'import.meta.env ??= {};\\n' + source };
}`;
register(`data:text/javascript,${encodeURIComponent(viteEnvHook)}`);

const { FeatureFlags, speechNumberNormalizationKey } = await import('../src/config/feature_flags.ts');
const { WordItem } = await import('../src/models/quiz/word_item.ts');
const { SpeakingScoreUtils } = await import('../src/utils/speaking_score_utils.ts');
const { SpeechTextNormalizer } = await import('../src/utils/speech_text_normalizer.ts');

const warmUpRuns = 2_000;
const measuredRuns = 10_000;
const medianBudgetMs = 0.5;

const expected =
  'On May 3 we took the 7:00 train to the old harbour, bought 12 fresh oranges, two loaves of bread ' +
  'and a small map, then walked along the quiet river until the sun went down behind the tall green hills.';
// What a recogniser hands back: lower case, numbers in words, one word missed and one misheard.
const transcript =
  "on may three we took the seven o'clock train to the old harbor bought twelve fresh oranges two loaves " +
  'of bread and a small map then walked along the quiet river until the sun went down behind tall green hills';

const wordItems = expected
  .split(' ')
  .filter((word) => word !== '')
  .map((word) => new WordItem(word, word.replace(/[.,]/g, '')));
if (wordItems.length !== 40) throw new Error(`the sentence has ${wordItems.length} words, not 40`);

function normaliseAndScore(): number {
  const shown = SpeechTextNormalizer.normalizeForComparison(transcript, 'en-US');
  return shown.length + SpeakingScoreUtils.calculateScore('en', 'en', transcript, wordItems).score;
}

/** Milliseconds per run, sorted. */
function timeRuns(): Float64Array {
  let sink = 0;
  for (let run = 0; run < warmUpRuns; run++) sink += normaliseAndScore();
  const times = new Float64Array(measuredRuns);
  for (let run = 0; run < measuredRuns; run++) {
    const start = process.hrtime.bigint();
    sink += normaliseAndScore();
    times[run] = Number(process.hrtime.bigint() - start) / 1e6;
  }
  if (Number.isNaN(sink)) throw new Error('unreachable: keeps the work from being optimised away');
  return times.sort();
}

function percentile(sorted: Float64Array, fraction: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * fraction))];
}

let overBudget = false;
for (const numberNormalization of [true, false]) {
  // No store is open in this script: the flag store reports that on the console and keeps the
  // override for the process, which is all the runs need.
  await FeatureFlags.instance.setEnabled(speechNumberNormalizationKey, numberNormalization);
  const score = SpeakingScoreUtils.calculateScore('en', 'en', transcript, wordItems);
  const times = timeRuns();
  const median = percentile(times, 0.5);
  overBudget ||= median >= medianBudgetMs;
  const mode = numberNormalization
    ? 'aligned (number normalisation on)'
    : 'word list (number normalisation off)';
  console.log(
    `${mode}: score ${score.matchedCount}/${score.totalCount}, median ${median.toFixed(4)} ms, ` +
      `p95 ${percentile(times, 0.95).toFixed(4)} ms over ${measuredRuns} runs`,
  );
}
console.log(
  overBudget
    ? `over the ${medianBudgetMs} ms median budget`
    : `within the ${medianBudgetMs} ms median budget`,
);
process.exitCode = overBudget ? 1 : 0;
