/*
 * Renders a lesson as one of three views, examples, question or summary, picked on each render
 * from the controller's state. StarterLessonPage builds the controller once, listens to it and
 * hands it to the views, which keep no state of their own: a tap calls the controller, its
 * notification renders the page again, and the views read the new values. ExamplesView leads on
 * through startPractice and QuestionView through advance; SummaryView either starts a review,
 * which returns to QuestionView, or leaves the page with a result.
 */
import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useListenable } from '../../framework/change_notifier';
import { useNavigator } from '../../framework/navigator';
import { useModalRoute } from '../../framework/route_scope';
import { useDisposeOnUnmount } from '../../framework/use_dispose_on_unmount';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { textLanguage } from '../../l10n/text_language';
import type { StarterLesson } from '../../models/beginner/starter_lesson';
import { starterText } from '../../models/beginner/starter_locale';
import { isTileKind, type StarterQuestionKind } from '../../models/beginner/starter_question';
import type { StarterCurriculum } from '../../providers/beginner/starter_curriculum';
import type { StarterProgress } from '../../providers/beginner/starter_progress';
import { Icon } from '../../widgets/icons/icon';
import { QuizPrimaryButton } from '../../widgets/quiz/quiz_primary_button';
import { A0CenteredOptionLabel } from './a0_centered_option_label';
import { A0Glossary } from './a0_glossary';
import type { A0LessonActivity } from './a0_lesson_activity';
import { A0UnitSummary } from './a0_unit_summary';
import { StarterIcons } from './starter_icons';
import { StarterLessonController, starterSummaryStep } from './starter_lesson_controller';
import {
  StarterScaffold,
  starterBorder,
  starterGrey,
  starterInk,
  starterOutlinedButton,
  starterTextButton,
} from './starter_scaffold';
import { StarterSelfRecording } from './starter_self_recording';
import { StarterSoundGuide } from './starter_sound_guide';
import { StarterSpeechPlayer } from './starter_speech_player';
import { starterVoiceLabel, starterVoiceLine } from './starter_voice_label';

/**
 * Most of these props double as the controller's parts: the page spreads them into its constructor
 * and adds only the player and pop.
 */
export interface StarterLessonPageProps {
  readonly lesson: StarterLesson;
  /**
   * Counted from zero; the title adds one, so index 0 is shown as lesson 1.
   */
  readonly index: number;
  readonly curriculum: StarterCurriculum;
  /** The UI language as `starterLocale` gives it. */
  readonly uiLocale: string;
  readonly progress: StarterProgress;
  readonly activity: A0LessonActivity;
  /**
   * Whether the summary offers a following lesson. Only then can the page close with true;
   * otherwise its main button closes with false.
   */
  readonly hasNext: boolean;
  readonly onProgress: (progress: StarterProgress) => Promise<void>;
}

const starIcon = 'assets/icons/ic_star.svg';
/** Shown in an empty tile slot, as wide as a character. */
const emptySlot = '\u3000';

/**
 * The Record type makes the compiler ask for a text as soon as StarterQuestionKind gains a kind,
 * so a new kind cannot end up without a prompt here.
 */
function promptOf(l10n: AppLocalizations, kind: StarterQuestionKind): string {
  const prompts: Record<StarterQuestionKind, string> = {
    listen: l10n.starterListenQuestion,
    assemble: l10n.starterTilePrompt,
    composeTone: l10n.starterComposeTone,
    case: l10n.starterCase,
    first: l10n.starterFirst,
    last: l10n.starterLast,
    length: l10n.starterLength,
    letter: l10n.starterLetter,
    match: l10n.starterMatch,
    reply: l10n.starterReply,
    same: l10n.starterSame,
    split: l10n.starterSplit,
    stress: l10n.starterStress,
    tone: l10n.starterTone,
  };
  return prompts[kind];
}

const outlined = starterOutlinedButton;
const textButton = starterTextButton;

/**
 * Shared by the small grey lines of all views; places that need another margin or alignment spread
 * it first and then override.
 */
const note: CSSProperties = { margin: '8px 0', color: starterGrey, fontSize: 14 };

/** One lesson of the starter course: its examples, six questions and the summary. */
export function StarterLessonPage(props: StarterLessonPageProps) {
  const { lesson, index, curriculum, uiLocale, activity } = props;
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const route = useModalRoute();
  // The initializer form of useState keeps one controller, and with it the answers and the player,
  // across renders. The props are read at that moment only, so a later change of lesson, progress
  // or onProgress does not reach the controller; another lesson needs a newly mounted page.
  const [control] = useState(
    () =>
      new StarterLessonController({
        ...props,
        player: new StarterSpeechPlayer(),
        pop: (result) => navigator.pop(result),
      }),
  );
  // Disposing the controller also disposes the activity and closes the player, so the page does
  // not end them itself.
  useDisposeOnUnmount(() => control.dispose());
  useListenable(control);
  // What attach returns becomes the effect's cleanup, run on unmount or when the activity or route
  // changes.
  useEffect(() => activity.attach(route), [activity, route]);

  const top = useRef<HTMLDivElement>(null);
  // Names the view on screen. Opening the examples from step 2 changes it from "false:2" to
  // "true:2", and going back changes it again, while choosing an option or placing a tile leaves
  // it alone and so keeps the scroll position.
  const place = `${control.showsExamples}:${control.step}`;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the view starts at its top whenever it changes.
  useLayoutEffect(() => {
    // The empty div is only a marker from which the scrolling ancestor is found. The optional
    // calls make this do nothing where there is no such ancestor or it has no scrollTo. Running as
    // a layout effect, it moves the view before the browser paints.
    top.current?.closest('[data-starter-scroll]')?.scrollTo?.({ top: 0 });
  }, [place]);

  let view: ReactNode;
  // The examples are tested first because they can cover a question whose step stays unchanged.
  // QuestionView must remain the last case: it reads control.question, which asks the lesson for
  // the current step, and -1 and 6 are not questions.
  if (control.showsExamples)
    view = <ExamplesView control={control} lesson={lesson} curriculum={curriculum} uiLocale={uiLocale} />;
  else if (control.showsSummary)
    view = <SummaryView control={control} activity={activity} hasNext={props.hasNext} />;
  else view = <QuestionView control={control} curriculum={curriculum} uiLocale={uiLocale} />;

  // The bar counts completed steps and the text the current one: at step 2 the bar is 33.3% wide
  // and the text says "3 / 6", and at step 5 they show 83.3% and "6 / 6". A review hides both,
  // since it jumps between missed steps and has no steady progress to show.
  return (
    <StarterScaffold title={l10n.spanishA0Lesson(index + 1)}>
      <div ref={top} />
      <h2 style={{ margin: '0 0 6px', fontSize: 21 }}>{starterText(lesson.title, uiLocale)}</h2>
      {control.reviewing && <p style={note}>{l10n.starterReviewMissed}</p>}
      {!control.showsExamples && !control.showsSummary && !control.reviewing && (
        <div style={{ margin: '8px 0 14px' }}>
          <div
            role="progressbar"
            aria-label={l10n.progress}
            aria-valuemin={0}
            aria-valuemax={starterSummaryStep}
            aria-valuenow={control.step}
            style={{ height: 6, borderRadius: 3, background: starterBorder }}
          >
            <div
              style={{
                height: 6,
                borderRadius: 3,
                background: starterInk,
                width: `${(control.step / starterSummaryStep) * 100}%`,
              }}
            />
          </div>
          <p style={{ ...note, marginBottom: 0 }}>{`${control.step + 1} / ${starterSummaryStep}`}</p>
        </div>
      )}
      {view}
      <div aria-live="polite">
        {control.saveFailed && (
          <p style={{ color: starterInk, fontSize: 14 }}>{l10n.starterProgressFailed}</p>
        )}
      </div>
    </StarterScaffold>
  );
}

/**
 * Used with the examples, where the line may depend on the curriculum as well as on the origin;
 * VoiceLineOfPlay serves the questions and needs the origin alone.
 */
function VoiceLine({
  control,
  curriculum,
}: {
  control: StarterLessonController;
  curriculum: StarterCurriculum;
}) {
  const text = starterVoiceLine(useAppLocalizations(), control.origin, curriculum);
  return text === null ? null : <p style={note}>{text}</p>;
}

/**
 * Serves both the start of a lesson (step -1) and a look back from a question (examplesAgain). The
 * view does not tell them apart; startPractice does, and either closes the examples or advances to
 * step 0.
 */
function ExamplesView({
  control,
  lesson,
  curriculum,
  uiLocale,
}: {
  control: StarterLessonController;
  lesson: StarterLesson;
  curriculum: StarterCurriculum;
  uiLocale: string;
}) {
  const l10n = useAppLocalizations();
  // A clip and a self-recording exclude each other: this locks the example buttons during both,
  // and the recorder in turn is enabled only while no clip plays.
  const busy = control.playing || control.recordingActive;
  // The note may be absent for a language, so it is shown only when it is a string; title and tip
  // go through starterText instead.
  const instruction = lesson.instructionNote[uiLocale];
  // Lesson en-03 depends on the order of its examples: the first three go under the letter names
  // heading and the rest under the sounds in words. Adding or moving an example there must respect
  // that cut at 3. Other lessons form one group without a heading.
  const groups =
    lesson.id === 'en-03'
      ? [
          { heading: l10n.starterLetterNames, examples: lesson.examples.slice(0, 3) },
          { heading: l10n.starterInWordSounds, examples: lesson.examples.slice(3) },
        ]
      : [{ heading: null, examples: lesson.examples }];
  const lang = textLanguage(curriculum.target);
  // The voice chips need a comparison voice and the recorder needs there to be none, so the two
  // never appear together and the chips only have to watch playing. The practice button is left
  // out during a recording because the controller does not check for one: startPractice would
  // close this view in the middle of it.
  return (
    <div>
      <p style={{ margin: '0 0 6px', fontSize: 15, lineHeight: 1.45 }}>{starterText(lesson.tip, uiLocale)}</p>
      {typeof instruction === 'string' && <p style={note}>{instruction}</p>}
      <h3 style={{ margin: '12px 0 4px', fontSize: 17 }}>{l10n.starterExamples}</h3>
      <VoiceLine control={control} curriculum={curriculum} />
      {StarterSoundGuide.hasGuide(lesson.id) && <StarterSoundGuide lessonId={lesson.id} />}
      {StarterSoundGuide.hasSlowDemo(lesson.id) && (
        <label style={{ display: 'flex', alignItems: 'center', gap: 10, minHeight: 44 }}>
          <input
            type="checkbox"
            role="switch"
            aria-checked={control.slowExamples}
            checked={control.slowExamples}
            disabled={busy}
            onChange={(event) => control.setSlowExamples(event.target.checked)}
          />
          {l10n.starterSlowDemo}
        </label>
      )}
      {lesson.comparison !== null && (
        <div style={{ display: 'flex', gap: 8, margin: '8px 0' }}>
          {[
            { label: `Portugal · ${curriculum.voice}`, value: false },
            { label: `Brasil · ${lesson.comparison}`, value: true },
          ].map((chip) => (
            <button
              key={chip.label}
              type="button"
              aria-pressed={control.comparisonVoice === chip.value}
              disabled={control.playing}
              onClick={() => control.setComparisonVoice(chip.value)}
              style={{
                ...outlined,
                minHeight: 40,
                background: control.comparisonVoice === chip.value ? starterInk : '#ffffff',
                color: control.comparisonVoice === chip.value ? '#ffffff' : starterInk,
              }}
            >
              {chip.label}
            </button>
          ))}
        </div>
      )}
      {groups.map((group) => (
        <div key={group.heading ?? 'examples'}>
          {group.heading !== null && <h4 style={{ margin: '12px 0 4px', fontSize: 15 }}>{group.heading}</h4>}
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10, margin: '8px 0' }}>
            {group.examples.map((example) => {
              // The label is looked up first and the spoken text only if that gives null, so an
              // example whose label has no entry can still get a gloss. With neither, the line
              // below the button is dropped.
              const gloss =
                A0Glossary.meaning(curriculum.target, uiLocale, example.label) ??
                A0Glossary.meaning(curriculum.target, uiLocale, example.speech);
              // The key joins label and speech, so two examples with the same label but different
              // speech stay distinct.
              return (
                <div key={`${example.label}\n${example.speech}`}>
                  <button
                    type="button"
                    disabled={busy}
                    onClick={() => void control.play(example.speech)}
                    style={outlined}
                  >
                    <Icon icon={StarterIcons.speaker} size={16} color={starterInk} />
                    <span {...lang}>{example.label}</span>
                  </button>
                  {gloss !== null && (
                    <p style={{ ...note, margin: '4px 0 0', textAlign: 'center' }}>{gloss}</p>
                  )}
                </div>
              );
            })}
          </div>
        </div>
      ))}
      {lesson.check.kind === 'reply' && lesson.comparison === null && (
        <StarterSelfRecording
          enabled={!control.playing}
          note={l10n.starterRecordNote}
          onActiveChanged={(active) => control.setRecordingActive(active)}
        />
      )}
      <div aria-live="polite">
        {control.audioFailed && <p style={{ fontSize: 14 }}>{l10n.starterExampleAudioFailed}</p>}
      </div>
      {!control.playing && !control.advancing && !control.recordingActive && (
        <div style={{ marginTop: 12 }}>
          <QuizPrimaryButton
            label={l10n.starterPractice}
            svgIcon={starIcon}
            onTap={() => control.startPractice()}
          />
        </div>
      )}
    </div>
  );
}

/**
 * Handles both ways of answering. Tile kinds go to TilePractice and end with checkTiles; the
 * others list their options and end with the first select. From then on control.answered is true
 * for either, and the result, the glosses and the Next button appear.
 */
function QuestionView({
  control,
  curriculum,
  uiLocale,
}: {
  control: StarterLessonController;
  curriculum: StarterCurriculum;
  uiLocale: string;
}) {
  const l10n = useAppLocalizations();
  const question = control.question;
  const tiles = isTileKind(question.kind);
  const answered = control.answered;
  const lang = textLanguage(curriculum.target);
  // Left empty until the question is answered, so no meaning shows beforehand. If the answered
  // question has no gloss at all, the answer is shown with the glossary's drill text instead.
  const glosses = answered ? [...control.glosses] : [];
  // Skipping is offered only when a play failed and none has succeeded, since canAnswer then
  // blocks every answer. After one successful play a failed repeat shows its message but no skip,
  // because the question can be answered. The skip passes skipped to advance, which ends saving
  // for the rest of the visit. "Examples again" leaves the step and any placed tiles as they are.
  return (
    <div>
      {question.transfer && <p style={note}>{l10n.starterTransfer}</p>}
      <p style={{ margin: '4px 0 8px', fontSize: 17 }}>{promptOf(l10n, question.kind)}</p>
      {question.prompt !== '' && (
        <p {...lang} style={{ margin: '4px 0 10px', fontSize: 23 }}>
          {question.prompt}
        </p>
      )}
      {question.speech !== null && (
        <div>
          <VoiceLineOfPlay control={control} />
          <div style={{ display: 'flex', gap: 8, margin: '6px 0 10px' }}>
            <button
              type="button"
              style={outlined}
              disabled={control.playing}
              onClick={() => void control.play(question.speech!, { question: true })}
            >
              <Icon icon={StarterIcons.speaker} size={16} color={starterInk} />
              {l10n.starterPlay}
            </button>
            <button
              type="button"
              style={outlined}
              disabled={control.playing}
              onClick={() => void control.play(question.speech!, { question: true, repeat: true })}
            >
              {l10n.starterPlayTwice}
            </button>
          </div>
          <div aria-live="polite">
            {control.audioFailed && <p style={{ fontSize: 14 }}>{l10n.starterAudioFailed}</p>}
          </div>
          {control.audioFailed && !control.questionHeard && !control.advancing && (
            <button type="button" style={textButton} onClick={() => void control.advance({ skipped: true })}>
              {l10n.starterSkipAudio}
            </button>
          )}
        </div>
      )}
      {tiles ? (
        <TilePractice control={control} usable={control.canAnswer && !control.playing} lang={lang} />
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          {question.options.map((option, optionIndex) => {
            const right = optionIndex === question.correctIndex;
            const chosen = optionIndex === control.selected;
            // The right option is inverted after the answer whether or not it was chosen. With
            // correctIndex 1 and a tap on 2, option 1 turns dark with a check, option 2 stays
            // white with a cross, and the others get no icon.
            const inverted = answered && right;
            return (
              <button
                key={option}
                type="button"
                data-testid="starter-option"
                aria-pressed={chosen}
                disabled={!control.canAnswer || answered || control.playing}
                onClick={() => control.select(optionIndex)}
                style={{
                  ...outlined,
                  width: '100%',
                  background: inverted ? starterInk : '#ffffff',
                  color: inverted ? '#ffffff' : starterInk,
                  opacity: 1,
                }}
              >
                <A0CenteredOptionLabel
                  text={option}
                  locale={curriculum.target}
                  style={{ fontSize: 18 }}
                  icon={
                    answered
                      ? right
                        ? StarterIcons.check
                        : chosen
                          ? StarterIcons.cross
                          : undefined
                      : undefined
                  }
                  iconColor={inverted ? '#ffffff' : starterInk}
                />
              </button>
            );
          })}
        </div>
      )}
      {answered && (
        <div aria-live="polite" style={{ marginTop: 12 }}>
          <p style={{ margin: '0 0 4px', fontSize: 17, fontWeight: 600 }}>
            {control.correct ? l10n.starterCorrect : l10n.starterReview}
          </p>
          {tiles && (
            <p {...lang} style={{ margin: '0 0 4px' }}>
              {control.answerText}
            </p>
          )}
          {glosses.length > 0 ? (
            glosses.map(([gloss, item]) => (
              <p key={gloss} style={note}>
                <span {...lang}>{item}</span>
                {` · ${gloss}`}
              </p>
            ))
          ) : (
            <p style={note}>
              <span {...lang}>{control.answerText}</span>
              {` · ${A0Glossary.drill(uiLocale)}`}
            </p>
          )}
        </div>
      )}
      {answered && (
        <div style={{ marginTop: 10 }}>
          <QuizPrimaryButton
            label={l10n.next}
            svgIcon={starIcon}
            enabled={!control.advancing && !control.playing}
            onTap={() => void control.advance()}
          />
        </div>
      )}
      {!control.playing && !control.advancing && (
        <button
          type="button"
          style={{ ...textButton, marginTop: 8 }}
          onClick={() => control.reviewExamples()}
        >
          {l10n.starterExamplesAgain}
        </button>
      )}
    </div>
  );
}

function VoiceLineOfPlay({ control }: { control: StarterLessonController }) {
  const l10n = useAppLocalizations();
  // The origin is null while a clip is being fetched, after a failure and on a new step, so the
  // line never names the voice of an earlier play.
  return control.origin === null ? null : <p style={note}>{starterVoiceLabel(l10n, control.origin)}</p>;
}

/**
 * Slots above, offered tiles below, then the check button. It keeps nothing itself: the placed
 * tiles live in the controller, so they survive a visit to the examples, which unmounts this view.
 */
function TilePractice({
  control,
  usable,
  lang,
}: {
  control: StarterLessonController;
  usable: boolean;
  lang: { lang?: string };
}) {
  const l10n = useAppLocalizations();
  const question = control.question;
  // Its length fixes the number of slots. The controller refuses a tile beyond it and checks only
  // a full row, and the buttons below are disabled by the same two rules.
  const answer = question.answerTiles;
  const placed = control.placedTiles;
  if (control.tilesChecked) {
    // Once checked, the right tiles are shown and not the ones placed, also after a mistake. Tiles
    // a and b with the result ab give "ab  ·  a · b"; without a result just "a · b".
    const joined = answer.join(' · ');
    return (
      <p {...lang} style={{ fontSize: 18 }}>
        {question.result !== null ? `${question.result}  ·  ${joined}` : joined}
      </p>
    );
  }
  // Only filled slots can be tapped, and a tap empties that slot and those after it. In
  // composeTone this also decides the offer: emptying slot 0 brings back the first parts and the
  // vowel hint, while one placed tile switches to the last parts and the tone hint.
  return (
    <div>
      {question.kind === 'composeTone' && (
        <p style={note}>{placed.length === 0 ? l10n.starterVowelStep : l10n.starterToneStep}</p>
      )}
      <div style={{ display: 'flex', gap: 8, margin: '8px 0' }}>
        {answer.map((_, slot) => (
          <button
            // Slots are places, not values: the same tile may fill two of them.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above.
            key={slot}
            type="button"
            data-tile-slot=""
            disabled={!usable || slot >= placed.length}
            onClick={() => control.clearFrom(slot)}
            style={{ ...outlined, minWidth: 56, borderStyle: 'dashed' }}
          >
            <span {...lang}>{placed[slot] ?? emptySlot}</span>
          </button>
        ))}
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, margin: '8px 0' }}>
        {control.offeredTiles.map((tile) => (
          <button
            key={tile}
            type="button"
            disabled={!usable || placed.length >= answer.length}
            onClick={() => control.placeTile(tile)}
            style={outlined}
          >
            <span {...lang}>{tile}</span>
          </button>
        ))}
      </div>
      <QuizPrimaryButton
        label={l10n.starterCheckTiles}
        svgIcon={starIcon}
        enabled={usable && placed.length === answer.length}
        onTap={() => control.checkTiles()}
      />
    </div>
  );
}

/**
 * Shown after the first pass and again after each review. If steps 1 and 4 were missed and the
 * review gets only 1 right, missed is {4} and the review button returns; with nothing missed it is
 * gone. After a skipped audio question both the unit summary and the review are left out.
 */
function SummaryView({
  control,
  activity,
  hasNext,
}: {
  control: StarterLessonController;
  activity: A0LessonActivity;
  hasNext: boolean;
}) {
  const l10n = useAppLocalizations();
  // The result tells the opener what was chosen: the main button gives true only when there is a
  // next lesson, and the second button, shown just in that case, gives false for going back to the
  // course.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 12 }}>
      <div style={{ textAlign: 'center' }}>
        <Icon icon={StarterIcons.checkCircle} size={56} color={starterInk} style={{ margin: '0 auto' }} />
        <p style={{ fontSize: 19, fontWeight: 600 }}>
          {control.skipped ? l10n.starterSkipped : l10n.starterLessonDone}
        </p>
      </div>
      {!control.skipped && <A0UnitSummary activity={activity} />}
      {!control.skipped && control.missed.size > 0 && (
        <button type="button" style={outlined} onClick={() => control.startReview()}>
          {l10n.starterReviewMissed}
        </button>
      )}
      <QuizPrimaryButton
        label={hasNext ? l10n.starterNextLesson : l10n.starterBackToCourse}
        svgIcon={starIcon}
        onTap={() => control.leaveSummary(hasNext)}
      />
      {hasNext && (
        <button type="button" style={textButton} onClick={() => control.leaveSummary(false)}>
          {l10n.starterBackToCourse}
        </button>
      )}
    </div>
  );
}
