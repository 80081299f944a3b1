/*
 * Draws a Spanish lesson as one page whose content follows the controller's step: study, then the
 * questions, then the results, or the letter chart when that is asked for. SpanishLessonPage
 * creates the controller once, redraws whenever it notifies, and passes it down to the components
 * below, which hold no state of their own. Taps go back as controller calls such as play,
 * tapOption and check. One main button starts, checks or continues depending on the state, and
 * leaving the results runs through onLeave to the navigator.
 */
import { type CSSProperties, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useListenable } from '../../framework/change_notifier';
import { useNavigator } from '../../framework/navigator';
import { useModalRoute } from '../../framework/route_scope';
import { useScaffoldMessenger } from '../../framework/scaffold_messenger';
import { useDisposeOnUnmount } from '../../framework/use_dispose_on_unmount';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { textLanguage } from '../../l10n/text_language';
import {
  type SpanishLesson,
  SpanishPrompts,
  spanishLessons,
  spanishLessonTip,
  spanishLessonTitle,
  spanishReviewLesson,
  spanishSolution,
} from '../../models/beginner/spanish_lessons';
import { Icon } from '../../widgets/icons/icon';
import { QuizPrimaryButton } from '../../widgets/quiz/quiz_primary_button';
import { A0CenteredOptionLabel } from './a0_centered_option_label';
import { A0Glossary } from './a0_glossary';
import type { A0LessonActivity } from './a0_lesson_activity';
import { A0UnitSummary } from './a0_unit_summary';
import { spanishAlphabet, spanishLetterCaption } from './spanish_alphabet';
import { SpanishCard, SpanishCardRow } from './spanish_card';
import { SpanishLessonController } from './spanish_lesson_controller';
import type { SpanishRecording } from './spanish_recording';
import { SpanishSpeechPlayer } from './spanish_speech_player';
import { StarterIcons } from './starter_icons';
import {
  StarterScaffold,
  starterBorder,
  starterGrey,
  starterInk,
  starterOutlinedButton,
  starterTextButton,
} from './starter_scaffold';
import { StarterSelfRecording } from './starter_self_recording';

export interface SpanishLessonPageProps {
  readonly lesson: SpanishLesson;
  /**
   * Looked up by clip key. A key that is absent still gets a button, but playing it ends in the
   * playback error message.
   */
  readonly recordings: ReadonlyMap<string, SpanishRecording>;
  /** -1 for the study step, else a question index. */
  readonly initialStep: number;
  readonly reviewLessons: ReadonlySet<number>;
  /** Shows the 27-letter chart instead of the lesson; stores nothing. */
  readonly alphabetChart?: boolean;
  /**
   * Awaited before the page moves on. When it rejects, the step stays and the save-failed message
   * appears; null means that nothing is stored this way.
   */
  readonly onProgress?: ((next: number, revisit: ReadonlySet<number>) => Promise<void>) | null;
  /**
   * Language for the glosses; when it is null or left out, the locale of the interface is used.
   */
  readonly uiLanguage?: string | null;
  readonly activity?: A0LessonActivity | null;
}

const starIcon = 'assets/icons/ic_star.svg';
/**
 * Spread as attributes onto the elements that hold Spanish text, apart from the surrounding
 * interface language.
 */
const spanish = textLanguage('es');
const largeItem: CSSProperties = { fontSize: 34, fontWeight: 600, margin: '12px 0', textAlign: 'center' };
const note: CSSProperties = { color: starterGrey, fontSize: 14, margin: '8px 0' };

/** One lesson of the Spanish course (study, questions, results), or the 27-letter chart. */
export function SpanishLessonPage(props: SpanishLessonPageProps) {
  const { lesson, alphabetChart = false, activity = null } = props;
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const route = useModalRoute();
  const messenger = useScaffoldMessenger();
  // The initializer runs once per mount, so the controller keeps its step and answers across
  // redraws. Later changes to the props used here do not reach it; showing another lesson needs a
  // new mount.
  const [control] = useState(
    () =>
      new SpanishLessonController({
        lesson,
        recordings: props.recordings,
        initialStep: props.initialStep,
        reviewLessons: props.reviewLessons,
        onProgress: props.onProgress ?? null,
        activity,
        speech: new SpanishSpeechPlayer(),
        onSaveFailed: () => messenger.showSnackBar({ content: l10n.save_failed }),
        // Turns null into undefined, so closing without a next lesson pops the route with no
        // result.
        onLeave: (next) => navigator.pop(next ?? undefined),
      }),
  );
  // Disposing marks the controller closed and closes its speech player, so audio still pending
  // cannot update a page that is gone.
  useDisposeOnUnmount(() => control.dispose());
  // Redraws the page on each notification. The components below read plain controller fields and
  // rely on this subscription to stay current.
  useListenable(control);
  // What attach returns becomes the effect's cleanup, so the activity is detached when the route
  // or the activity changes, or on unmount. Without an activity there is nothing to clean up.
  useEffect(() => activity?.attach(route), [activity, route]);
  const uiLanguage = props.uiLanguage ?? l10n.localeName;

  const top = useRef<HTMLDivElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: each step starts at the top of the list.
  useLayoutEffect(() => {
    // Runs before the browser paints, so a new question is not shown first at the old scroll
    // position. The marker element exists on the study and question steps; on the results and the
    // chart the reference is null and nothing scrolls.
    top.current?.closest('[data-starter-scroll]')?.scrollTo?.({ top: 0 });
  }, [control.step]);

  // Placed after the hooks because React needs them to run in the same order on every render. The
  // chart still uses the controller, but just for playing letters and showing the voice status.
  if (alphabetChart) {
    return (
      <StarterScaffold title={l10n.spanishA0AlphabetChart}>
        <AlphabetButtons control={control} />
        <SpeechStatus control={control} />
        <h2 style={{ fontSize: 18, margin: '20px 0 8px' }}>{l10n.spanishA0SoundRules}</h2>
        <p style={{ whiteSpace: 'pre-line', lineHeight: 1.5 }}>{l10n.spanishA0ChartRuleDetails}</p>
      </StarterScaffold>
    );
  }
  const title = l10n.spanishA0Lesson(lesson.number);
  // Handled before the question is read, so that below this point a null question can mean nothing
  // but the study step.
  if (control.atResults) {
    return (
      <StarterScaffold title={title}>
        <Results control={control} activity={activity} />
      </StarterScaffold>
    );
  }
  // The three cases below set the label and the action together. The study step and a checked
  // question both advance; an open question is checked first, so moving on from it takes two taps.
  const question = control.question;
  let label: string;
  let onTap: () => void;
  if (question === null) {
    label = l10n.spanishA0Start;
    onTap = () => void control.advance();
  } else if (control.checked) {
    label = l10n.continue_learning;
    onTap = () => void control.advance();
  } else {
    label = l10n.quiz_button_check_answer;
    onTap = () => control.check();
  }
  return (
    <StarterScaffold title={title}>
      <div ref={top} />
      {question === null ? (
        <Study control={control} uiLanguage={uiLanguage} />
      ) : (
        <Question control={control} uiLanguage={uiLanguage} />
      )}
      <SpeechStatus control={control} />
      <div style={{ marginTop: 20 }}>
        <QuizPrimaryButton label={label} svgIcon={starIcon} enabled={control.primaryEnabled} onTap={onTap} />
      </div>
    </StarterScaffold>
  );
}

interface ControlProps {
  readonly control: SpanishLessonController;
}

/** The gloss of a key's label in the learner's language; none for letters and unknown keys. */
function meaningOf(control: SpanishLessonController, key: string, uiLanguage: string): string | null {
  // These clips speak the names of letters, which are not words to translate.
  if (key.startsWith('letter_')) return null;
  const entry = control.entry(key);
  if (entry === undefined) return null;
  // A label may hold several parts joined by a spaced dot, and the first one is looked up. With a
  // label such as "uno · dos", the glossary is asked for "uno".
  return A0Glossary.meaning('es', uiLanguage, entry.label.split(' · ')[0] ?? '');
}

/**
 * Plays one clip through the controller. Every such button is disabled by the same canPlay check,
 * so starting one play blocks the others until it ends. The cue flag marks the play that opens a
 * listen-first question, and repeat asks for two plays.
 */
function AudioButton({
  control,
  clip,
  caption,
  cue = false,
  repeat = false,
  large = false,
}: ControlProps & { clip: string; caption: string; cue?: boolean; repeat?: boolean; large?: boolean }) {
  return (
    <button
      type="button"
      disabled={!control.canPlay}
      onClick={() => void control.play(clip, { cue, repeat })}
      style={{ ...starterOutlinedButton, fontSize: large ? 26 : 16, opacity: control.canPlay ? 1 : 0.6 }}
    >
      <Icon icon={StarterIcons.speaker} size={20} color={starterInk} />
      <span {...spanish}>{caption}</span>
    </button>
  );
}

/**
 * Tells the learner what kind of voice was heard, or that the play failed. The controller clears
 * its three flags when a play starts, so an old message disappears then. A human recording sets
 * none of them and shows no text.
 */
function SpeechStatus({ control }: ControlProps) {
  const l10n = useAppLocalizations();
  return (
    <>
      {(control.systemVoicePlayed || control.audioFailed) && (
        <p role="status" style={note}>
          {control.audioFailed ? l10n.spanishA0PlaybackError : l10n.spanishA0SystemVoice}
        </p>
      )}
      {/* Untranslated on purpose: it names the kind of voice, not a service. */}
      {control.syntheticPlayed && <p style={note}>Synthetic voice</p>}
    </>
  );
}

/**
 * Shared by the chart page and the study step of lesson 3. Letters are identified by their clip
 * key, which must therefore be distinct.
 */
function AlphabetButtons({ control }: ControlProps) {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
      {spanishAlphabet.map((letter) => (
        <AudioButton
          key={letter.clip}
          control={control}
          clip={letter.clip}
          caption={spanishLetterCaption(letter)}
        />
      ))}
    </div>
  );
}

/**
 * A pill-shaped choice used for answers and for the play-once or play-twice switch. Passing null
 * for onTap is what disables it; there is no separate enabled flag.
 */
function Chip({
  label,
  selected,
  onTap,
  icon = null,
  answered = false,
}: {
  label: string;
  selected: boolean;
  onTap: (() => void) | null;
  icon?: (typeof StarterIcons)[keyof typeof StarterIcons] | null;
  /**
   * Keeps the text dark after the check, when the option is disabled but should still be easy to
   * read.
   */
  answered?: boolean;
}) {
  // White on a selected chip, dark when the chip can be tapped or has been answered, and grey
  // otherwise, as for the options of a listen-first question before its cue has been heard.
  const color = selected ? '#ffffff' : onTap !== null || answered ? starterInk : starterGrey;
  return (
    <button
      type="button"
      aria-pressed={selected}
      disabled={onTap === null}
      onClick={onTap ?? undefined}
      style={{
        minHeight: 44,
        minWidth: 64,
        padding: '0 16px',
        borderRadius: 22,
        border: `1px solid ${icon !== null ? starterInk : starterBorder}`,
        background: selected ? starterInk : '#ffffff',
        color,
        cursor: onTap === null ? 'default' : 'pointer',
      }}
    >
      <A0CenteredOptionLabel
        text={label}
        locale="es"
        style={{ fontSize: 17 }}
        icon={icon ?? undefined}
        iconColor={color}
      />
    </button>
  );
}

/**
 * Shows the title, the tip and the examples, plus extras chosen by lesson number: the vowels with
 * the repeat switch for 1, the alphabet for 3, the regional comparison for 6 and the recorder for
 * 13. Lessons without a match get the common parts alone.
 */
function Study({ control, uiLanguage }: ControlProps & { uiLanguage: string }) {
  const l10n = useAppLocalizations();
  // Taken from the controller and not from the props, so the text matches the lesson whose steps
  // are being run.
  const { lesson } = control;
  const number = lesson.number;
  return (
    <>
      <h2 style={{ margin: '0 0 6px', fontSize: 21 }}>{spanishLessonTitle(number, l10n)}</h2>
      <p style={{ lineHeight: 1.5 }}>{spanishLessonTip(number, l10n)}</p>
      {number === 1 && (
        <>
          <div style={{ display: 'flex', gap: 8, margin: '8px 0' }}>
            <Chip
              label={l10n.spanishA0Play}
              selected={!control.playTwice}
              onTap={control.playing ? null : () => control.setPlayTwice(false)}
            />
            <Chip
              label={l10n.spanishA0PlayTwice}
              selected={control.playTwice}
              onTap={control.playing ? null : () => control.setPlayTwice(true)}
            />
          </div>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginBottom: 12 }}>
            {['a', 'e', 'i', 'o', 'u'].map((vowel) => (
              <AudioButton
                key={vowel}
                control={control}
                clip={vowel}
                caption={vowel}
                repeat={control.playTwice}
                large
              />
            ))}
          </div>
        </>
      )}
      {number === 3 && <AlphabetButtons control={control} />}
      {lesson.examples.length > 0 && (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12 }}>
          {lesson.examples.map((example) => {
            // Null when the example has no entry or the glossary returns nothing, and then no
            // gloss is drawn under the button.
            const meaning = meaningOf(control, example.clip, uiLanguage);
            return (
              <div
                key={`${example.clip}:${example.text}`}
                style={{ display: 'flex', flexDirection: 'column', gap: 4 }}
              >
                <AudioButton control={control} clip={example.clip} caption={example.text} />
                {meaning !== null && <span style={{ fontSize: 13, color: starterGrey }}>{meaning}</span>}
              </div>
            );
          })}
        </div>
      )}
      {number === 13 && (
        <div style={{ marginTop: 16 }}>
          <StarterSelfRecording
            enabled={!control.playing}
            onActiveChanged={(active) => control.setRecordingActive(active)}
          />
        </div>
      )}
      {number === 6 && <RegionalCompare control={control} uiLanguage={uiLanguage} />}
    </>
  );
}

function RegionalCompare({ control, uiLanguage }: ControlProps & { uiLanguage: string }) {
  const l10n = useAppLocalizations();
  // One gloss serves both buttons, since they speak the same word. It is read from the Latin
  // American entry, so it disappears if that entry is absent, even when the Spanish one is there.
  const meaning = meaningOf(control, 'cena_latam', uiLanguage);
  const regional = (key: string, caption: string) => {
    const entry = control.entry(key);
    // Decided from the entry before any tap: with neither a file nor a clip, device speech is all
    // that remains, so the caption says so in advance. An absent entry is captioned the same way,
    // although its play fails. A clip that exists but fails on playing is not announced here; the
    // status line reports the fallback afterwards.
    const announced = entry === undefined || (entry.fileAsset === null && entry.azureAsset === null);
    return (
      <AudioButton
        control={control}
        clip={key}
        caption={announced ? `${caption} · ${l10n.spanishA0SystemVoice}` : caption}
      />
    );
  };
  return (
    <div style={{ marginTop: 16 }}>
      <p style={{ lineHeight: 1.5 }}>{l10n.spanishA0SpainTip}</p>
      {meaning !== null && <p style={note}>{meaning}</p>}
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {regional('cena_latam', l10n.spanishA0LatinAmerica)}
        {regional('cena_spain', l10n.spanishA0Spain)}
      </div>
    </div>
  );
}

/**
 * Draws the current question from the controller's state. A listen-first question shows a cue
 * button in place of the written item, so the text does not give the answer away; other questions
 * show the text and offer the audio once they are checked.
 */
function Question({ control, uiLanguage }: ControlProps & { uiLanguage: string }) {
  const l10n = useAppLocalizations();
  const question = control.question;
  // The page renders this component with a question present; the test also narrows the type for
  // the code below.
  if (question === null) return null;
  const listenFirst = SpanishPrompts.listenFirst(question.prompt);
  // A question with an order is answered by tapping several options in sequence, and the picks so
  // far appear on their own line. An empty order means a single choice.
  const assemble = question.order.length > 0;
  // Also handed to the feedback, which is where a listen-first question reveals its written form.
  const written = control.writtenForm(question);
  // The counter and the bar use step + 1, because steps count from 0. In a lesson of 12 questions,
  // step 2 reads 3 / 12 and fills 25% of the bar.
  return (
    <>
      <p style={{ margin: '0 0 6px', color: starterGrey }}>
        {control.step + 1} / {control.count}
      </p>
      <div
        role="progressbar"
        aria-label={l10n.progress}
        aria-valuemin={0}
        aria-valuemax={control.count}
        aria-valuenow={control.step + 1}
        style={{ height: 6, borderRadius: 3, background: starterBorder, marginBottom: 12 }}
      >
        <div
          style={{
            height: 6,
            borderRadius: 3,
            background: starterInk,
            width: `${((control.step + 1) / control.count) * 100}%`,
          }}
        />
      </div>
      <h2 style={{ fontSize: 19, margin: '0 0 8px' }}>{SpanishPrompts.text(question.prompt, l10n)}</h2>
      {!listenFirst && (
        <p {...spanish} style={largeItem}>
          {written}
        </p>
      )}
      {listenFirst && (
        <AudioButton control={control} clip={question.target} caption={l10n.spanishA0PlayCue} cue />
      )}
      {!listenFirst && control.checked && (
        <AudioButton control={control} clip={question.target} caption={l10n.spanishA0Play} />
      )}
      {assemble && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '12px 0' }}>
          <span {...spanish} data-testid="spanish-picked" style={{ fontSize: 20 }}>
            {control.picked.length === 0
              ? '—'
              : control.picked.map((index) => question.options[index]).join(' · ')}
          </span>
          {control.optionsEnabled && control.picked.length > 0 && (
            <button type="button" style={starterTextButton} onClick={() => control.clearPicked()}>
              {l10n.spanishA0ClearSyllables}
            </button>
          )}
        </div>
      )}
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, margin: '12px 0' }}>
        {question.options.map((option, index) => {
          let icon = null;
          // Marks appear after the check and on single-choice questions. If the answer is option 1
          // and the learner chose 0, option 1 gets the tick, option 0 the cross and the rest
          // nothing. Testing the answer first means that a right choice gets the tick and not the
          // cross.
          if (control.checked && !assemble) {
            if (index === question.answer) icon = StarterIcons.checkCircle;
            else if (index === control.selected) icon = StarterIcons.cross;
          }
          // Options are keyed by their text, so two options of one question must differ. Selection
          // and picks go by index instead.
          return (
            <Chip
              key={option}
              label={option}
              selected={assemble ? control.picked.includes(index) : control.selected === index}
              onTap={control.canTapOption(index) ? () => control.tapOption(index) : null}
              icon={icon}
              answered={control.checked}
            />
          );
        })}
      </div>
      {control.checked && (
        <Feedback control={control} uiLanguage={uiLanguage} written={written} l10n={l10n} />
      )}
    </>
  );
}

/**
 * Shows the verdict, the glosses and, where the question has one, a button for the spoken reply. A
 * wrong answer also shows the solution beside the verdict.
 */
function Feedback({
  control,
  uiLanguage,
  written,
  l10n,
}: ControlProps & { uiLanguage: string; written: string; l10n: AppLocalizations }) {
  const question = control.question;
  if (question === null) return null;
  const solution = spanishSolution(question);
  const meaning = meaningOf(control, question.target, uiLanguage);
  // A question without a reply has no key to look up, so the gloss is null and the line for it is
  // skipped.
  const replyMeaning = question.reply === null ? null : meaningOf(control, question.reply, uiLanguage);
  const lines: string[] = [];
  // Without a written form the gloss stands alone, which avoids a line that starts with the
  // separator dot.
  if (meaning !== null) lines.push(written === '' ? meaning : `${written} · ${meaning}`);
  // Skipped when the reply means the same as the item, so the learner does not read one gloss
  // twice.
  if (replyMeaning !== null && replyMeaning !== meaning) lines.push(`${solution} · ${replyMeaning}`);
  // When neither key has a gloss, as with a letter clip and no reply, a general drill text fills
  // the space so the feedback is not left without a line.
  if (meaning === null && replyMeaning === null) lines.push(A0Glossary.drill(uiLanguage));
  return (
    <div aria-live="polite" data-testid="spanish-feedback">
      <p style={{ fontSize: 17, fontWeight: 600, margin: '0 0 4px' }}>
        {control.correct ? l10n.answer_correct : `${l10n.incorrect} · ${solution}`}
      </p>
      {lines.map((line) => (
        <p key={line} style={{ margin: '0 0 4px' }}>
          {line}
        </p>
      ))}
      {question.reply !== null && (
        <AudioButton control={control} clip={question.reply} caption={l10n.spanishA0CorrectReply} />
      )}
    </div>
  );
}

/**
 * Closes the lesson with a completion message, the activity summary if there is an activity, and a
 * card for each lesson to revisit. The button for the next lesson needs an activity and a number
 * below the review lesson, since the review has no successor. The review also offers the recorder
 * here.
 */
function Results({ control, activity }: ControlProps & { activity: A0LessonActivity | null }) {
  const l10n = useAppLocalizations();
  const number = control.lesson.number;
  // Copies the set before sorting, so the controller's order is untouched. The comparison is
  // numeric because the default sort compares text and would put 11 before 2.
  const revisit = [...control.reviewLessons].sort((a, b) => a - b);
  // Leaving is held back during a recording and while the page is already closing. Playing is not
  // considered, as this view has no button that starts lesson audio.
  const idle = !control.recordingActive && !control.busy;
  return (
    <>
      <div style={{ textAlign: 'center', margin: '12px 0 20px' }}>
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <Icon icon={StarterIcons.checkCircle} size={64} color={starterInk} />
        </div>
        <p style={{ fontSize: 20, fontWeight: 600 }}>
          {number === spanishReviewLesson ? l10n.spanishA0ReviewPassed : l10n.practice_completed}
        </p>
      </div>
      {activity !== null && <A0UnitSummary activity={activity} />}
      {revisit.length > 0 && (
        <>
          <h2 style={{ fontSize: 18, margin: '20px 0 8px' }}>{l10n.spanishA0ReviewBack}</h2>
          {revisit.map((lesson) => (
            <SpanishCard key={lesson}>
              <SpanishCardRow
                title={spanishLessonTitle(lesson, l10n)}
                subtitle={l10n.spanishA0Lesson(lesson)}
                icon={StarterIcons.chevron}
                enabled={!control.recordingActive}
                onTap={() => control.leave(spanishLessons[lesson - 1]?.number ?? null)}
              />
            </SpanishCard>
          ))}
        </>
      )}
      {number === spanishReviewLesson && (
        <div style={{ marginTop: 16 }}>
          <StarterSelfRecording enabled onActiveChanged={(active) => control.setRecordingActive(active)} />
        </div>
      )}
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, marginTop: 20 }}>
        {control.hasActivity && number < spanishReviewLesson && (
          <QuizPrimaryButton
            label={l10n.starterNextLesson}
            svgIcon={starIcon}
            enabled={idle}
            onTap={() => control.leave(number + 1)}
          />
        )}
        <button type="button" disabled={!idle} style={starterTextButton} onClick={() => control.leave(null)}>
          {l10n.close}
        </button>
      </div>
    </>
  );
}
