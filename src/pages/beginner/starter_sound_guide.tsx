/*
 * Draws a card that shows a lesson's sounds: an explanation in the interface language above forms
 * in the lesson's own language. The lesson id selects everything: the tables supply the forms, and
 * the branch taken decides between duration bars, syllables under pitch lines and plain text.
 * `hasGuide` asks the same tables, so a page can check it before rendering; an id found in none
 * would still get a card, with the fallback explanation and no forms.
 */
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { textLanguage } from '../../l10n/text_language';
import { StarterCard, starterBorder, starterGrey, starterInk } from './starter_scaffold';
import {
  markedForms,
  pitchContours,
  slowDemoLessons,
  timingPairs,
  timingWidths,
  toneSyllables,
} from './starter_sound_guide_tables';

const sketchWidth = 42;
const sketchHeight = 23;

/** The SVG path through the contour's points, from x = 2 to x = width − 2. */
export function pitchSketchPath(values: readonly number[], width: number, height: number): string {
  // A lone point gets step 0, since dividing by zero would give Infinity and 0 × Infinity would
  // put NaN in the path.
  const step = values.length > 1 ? (width - 4) / (values.length - 1) : 0;
  // Values are fractions of the height, and y grows downwards in SVG, so a larger value is drawn
  // lower: at height 23, 0.83 lies at 19.09 and 0.43 at 9.89.
  return values
    .map((value, index) => `${index === 0 ? 'M' : 'L'}${index * step + 2} ${value * height}`)
    .join(' ');
}

function PitchSketch({ values }: { values: readonly number[] }) {
  return (
    <svg width={sketchWidth} height={sketchHeight} aria-hidden="true" data-pitch-sketch="">
      <path
        d={pitchSketchPath(values, sketchWidth, sketchHeight)}
        fill="none"
        stroke={starterInk}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** One word as a row of boxes, each segment as wide as its share of the widths. */
export function DurationRow({
  segments,
  widths,
}: {
  segments: readonly string[];
  /**
   * Matched to `segments` by index, so both need the same length; widths 1, 3, 1 give the middle
   * box about three fifths of the row.
   */
  widths: readonly number[];
}) {
  return (
    <div data-duration-row="" style={{ display: 'flex', gap: 4, marginTop: 6 }}>
      {segments.map((segment, index) => (
        <div
          // Segments repeat within a word ("gl", "a", "ss"); their place is their identity.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above.
          key={index}
          style={{
            flex: widths[index],
            minWidth: 0,
            minHeight: 34,
            border: `1px solid ${starterBorder}`,
            borderRadius: 8,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
            whiteSpace: 'nowrap',
            fontSize: 16,
          }}
        >
          {segment}
        </div>
      ))}
    </div>
  );
}

function explanation(l10n: AppLocalizations, lessonId: string): string {
  // Timing lessons are recognised by their table entry, so a new one needs no case below.
  if (lessonId in timingPairs) return l10n.starterTimingGuide;
  // Ids without a case get the Vietnamese tone text, vi-05 among them, so a new lesson of another
  // kind needs its own case.
  switch (lessonId) {
    case 'zh-02':
    case 'zh-03':
      return `${l10n.starterMandarinToneGuide} ${l10n.starterPitchSketch}`;
    case 'zh-09':
      return l10n.starterMandarinSandhiGuide;
    case 'vi-10':
      return l10n.starterVietnameseMarksGuide;
    case 'fr-09':
      return l10n.starterLiaisonGuide;
    case 'fr-10':
      return l10n.starterPhraseGuide;
    case 'pt-09':
      return l10n.starterEmphasisGuide;
    default:
      return l10n.starterVietnameseToneGuide;
  }
}

const wrapRow = { display: 'flex', flexWrap: 'wrap', gap: 12, marginTop: 10 } as const;

/** The sounds of one lesson drawn out: pitch lines, timing bars or marked spellings. */
export function StarterSoundGuide({ lessonId }: { lessonId: string }) {
  const l10n = useAppLocalizations();
  // For "sv-05" this is "sv". The id must contain a hyphen: without one `indexOf` gives -1 and the
  // slice would merely drop the last character.
  const target = lessonId.slice(0, lessonId.indexOf('-'));
  const pairs = timingPairs[lessonId];
  // Tone syllables win when a lesson is in both tables; a lesson in neither gets an empty list.
  const items = toneSyllables[lessonId] ?? markedForms[lessonId] ?? [];
  let body: React.ReactNode;
  if (pairs !== undefined) {
    // One set of widths per word of a pair: for sv-05, 1, 3, 1 for the long vowel and 1, 1, 3 for
    // the long consonant.
    const { left, right } = timingWidths(lessonId);
    body = pairs.map(([short, long]) => (
      <div key={short.join('')} {...textLanguage(target)} style={{ marginTop: 8 }}>
        <DurationRow segments={short} widths={left} />
        <DurationRow segments={long} widths={right} />
      </div>
    ));
  } else if (lessonId === 'zh-02' || lessonId === 'zh-03') {
    body = (
      <div style={wrapRow}>
        {items.map((syllable) => {
          // Undefined for a syllable without a contour, such as "ma" in zh-03, which then shows no
          // line.
          const contour = pitchContours[syllable];
          return (
            <div
              key={syllable}
              data-tone-column=""
              style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}
            >
              {contour !== undefined && <PitchSketch values={contour} />}
              <span {...textLanguage(target)} style={{ fontSize: 20 }}>
                {syllable}
              </span>
            </div>
          );
        })}
      </div>
    );
  } else {
    // Each item doubles as its React key, so a lesson's list must not repeat one.
    body = (
      <div style={wrapRow}>
        {items.map((item) => (
          <span key={item} {...textLanguage(target)} style={{ fontSize: 20 }}>
            {item}
          </span>
        ))}
      </div>
    );
  }
  return (
    <StarterCard>
      <p style={{ margin: 0, color: starterGrey, fontSize: 15, lineHeight: 1.4 }}>
        {explanation(l10n, lessonId)}
      </p>
      {body}
    </StarterCard>
  );
}

StarterSoundGuide.hasGuide = (lessonId: string): boolean =>
  lessonId in timingPairs || lessonId in toneSyllables || lessonId in markedForms;

StarterSoundGuide.hasSlowDemo = (lessonId: string): boolean => slowDemoLessons.includes(lessonId);
