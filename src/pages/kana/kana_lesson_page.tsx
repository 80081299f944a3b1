/*
 * Draws one kana lesson as a walk along control.step, from a study view at -1 through one view per
 * question to a summary once the questions run out. A single KanaLessonController holds the step,
 * the answer, the playback and the failure flags. The views keep almost no state of their own:
 * they read the controller, call its methods from their buttons, and are drawn again when it
 * notifies. The sound buttons hand it a request with the text to speak and a recording that may be
 * null, and they stay disabled while control.playing is set, so one sound has to end before the
 * next can be started here.
 */
import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useListenable } from '../../framework/change_notifier';
import { useNavigator } from '../../framework/navigator';
import { useModalRoute } from '../../framework/route_scope';
import { useScaffoldMessenger } from '../../framework/scaffold_messenger';
import { useDisposeOnUnmount } from '../../framework/use_dispose_on_unmount';
import { textLanguage } from '../../l10n/text_language';
import type { KanaCopy } from '../../models/beginner/kana_copy';
import type { KanaLesson } from '../../providers/beginner/kana_course_content';
import type { KanaRecordings } from '../../providers/beginner/kana_recordings';
import { Icon } from '../../widgets/icons/icon';
import { QuizPrimaryButton } from '../../widgets/quiz/quiz_primary_button';
import { A0Glossary } from '../beginner/a0_glossary';
import type { A0LessonActivity } from '../beginner/a0_lesson_activity';
import { A0UnitSummary } from '../beginner/a0_unit_summary';
import { StarterIcons } from '../beginner/starter_icons';
import {
  StarterScaffold,
  starterBorder,
  starterGrey,
  starterInk,
  starterOutlinedButton,
  starterTextButton,
} from '../beginner/starter_scaffold';
import { openKanaChart } from './kana_chart_page';
import { showKanaCredits } from './kana_credits_sheet';
import {
  isSingleUnit,
  KanaLessonController,
  type KanaMoraEntry,
  type KanaSoundRequest,
  lessonExamples,
  moraGuide,
} from './kana_lesson_controller';

/**
 * The controller takes a copy of these props at mount, while the views read some of them directly
 * at every render. Changing lesson on a mounted page would therefore mix the new texts with the
 * old questions; another lesson needs a fresh mount, for instance through a different key.
 */
export interface KanaLessonPageProps {
  readonly lesson: KanaLesson;
  /** Counted from 1. */
  readonly number: number;
  /** -1 for the study step, else a question index. */
  readonly initialStep: number;
  /**
   * Picks the label of the summary's main button and is also the value passed to navigator.pop.
   */
  readonly hasNext: boolean;
  readonly showChartAtEnd: boolean;
  /** Stores the step reached; fails when it was not stored. */
  readonly onProgress: (step: number) => Promise<void>;
  /**
   * Attached to the page's route while the page is mounted, and read again by the summary.
   */
  readonly activity: A0LessonActivity;
  readonly recordings: KanaRecordings;
  readonly copy: KanaCopy;
}

const starIcon = 'assets/icons/ic_star.svg';
const japanese = textLanguage('ja');
const banner: CSSProperties = {
  margin: '0 0 10px',
  padding: '10px 12px',
  borderRadius: 10,
  background: '#ececec',
  fontSize: 14,
};

/**
 * Style shared by the voice switch, the kana tiles, the beats and the answer options. A selected
 * chip gets both a darker and a thicker border, 2 instead of 1. The overrides must stay after the
 * spread, and callers spread this result first in turn when they need another size.
 */
function chip(selected: boolean): CSSProperties {
  return {
    ...starterOutlinedButton,
    minWidth: 56,
    fontSize: 20,
    borderColor: selected ? starterInk : starterBorder,
    borderWidth: selected ? 2 : 1,
  };
}

/** One lesson of the kana course: study, one step per question, and the summary. */
export function KanaLessonPage(props: KanaLessonPageProps) {
  const { lesson, number, copy, activity } = props;
  const navigator = useNavigator();
  const messenger = useScaffoldMessenger();
  const route = useModalRoute();
  // The initializer runs at mount only, so the controller, with its step and answer, survives
  // every later render. The two callbacks likewise keep the messenger, copy, navigator and hasNext
  // of that first render.
  const [control] = useState(
    () =>
      new KanaLessonController({
        ...props,
        onSaveFailed: () => messenger.showSnackBar({ content: copy.text('本机进度保存失败。') }),
        pop: () => void navigator.pop(props.hasNext),
      }),
  );
  useDisposeOnUnmount(() => control.close());
  useListenable(control);
  // The arrow returns what attach returns, so React runs a returned function as the cleanup, both
  // at unmount and before attaching again when the activity or the route changes. Wrapping the
  // call in braces without a return would lose that cleanup.
  useEffect(() => activity.attach(route), [activity, route]);

  // Points at an empty div at the head of the content, which serves only as a starting place for
  // finding the scrolling ancestor.
  const top = useRef<HTMLDivElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the list starts at its top at every step.
  useLayoutEffect(() => {
    // Runs as a layout effect, before the browser paints, so a new step isn't seen at the old
    // scroll offset first. The optional calls turn this into a no-op when no ancestor carries the
    // attribute or the element has no scrollTo.
    top.current?.closest('[data-starter-scroll]')?.scrollTo?.({ top: 0 });
  }, [control.step]);

  // Also the step number of the summary. With 5 questions, steps 0 to 4 are questions and 5 is the
  // summary; with none, leaving the study step for 0 lands on the summary at once.
  const n = control.questionCount;
  let view: ReactNode;
  let action: ReactNode;
  if (control.step === -1) {
    view = <StudyStep control={control} props={props} />;
    action = (
      <QuizPrimaryButton
        label={copy.text('开始练习')}
        svgIcon={starIcon}
        enabled={control.playing === null}
        onTap={() => void control.goTo(0)}
      />
    );
  } else if (control.step < n) {
    view = <QuestionStep control={control} copy={copy} />;
    // control.correct has three values: null before a check, then true or false. Only true swaps
    // the check button for the one that moves on, so a wrong answer keeps the learner on the
    // question. At step 4 of 5 questions, 4 + 1 equals n, so the label announces the end of the
    // lesson and goTo(5) opens the summary.
    action =
      control.correct === true ? (
        <QuizPrimaryButton
          label={copy.text(control.step + 1 === n ? '完成本课' : '下一题')}
          svgIcon={starIcon}
          enabled={control.playing === null && !control.busy}
          onTap={() => void control.goTo(control.step + 1)}
        />
      ) : (
        <QuizPrimaryButton
          label={copy.text('检查答案')}
          svgIcon={starIcon}
          enabled={control.canCheck}
          onTap={() => control.check()}
        />
      );
  } else {
    // Chinese locales join the two parts of the heading directly, others need a space. The prefix
    // test also covers regional forms such as zh-TW.
    const space = copy.locale.startsWith('zh') ? '' : ' ';
    // Studying again sends the same controller back to step -1 and doesn't leave the page.
    view = (
      <>
        <h2
          style={{ margin: '0 0 8px', fontSize: 22 }}
        >{`${copy.text('完成')}${space}${copy.lesson(number)}`}</h2>
        <p style={{ margin: '0 0 14px', fontSize: 16 }}>{copy.text(lesson.completion_message as string)}</p>
        <A0UnitSummary activity={activity} />
        {props.showChartAtEnd && (
          <button
            type="button"
            style={{ ...starterOutlinedButton, width: '100%', marginTop: 14 }}
            onClick={() => void openKanaChart(navigator, copy)}
          >
            {copy.text('查看五十音图')}
          </button>
        )}
        <button
          type="button"
          style={{ ...starterTextButton, display: 'block', margin: '10px auto 0' }}
          onClick={() => void control.goTo(-1)}
        >
          {copy.text('再学一次')}
        </button>
      </>
    );
    action = (
      <QuizPrimaryButton
        label={copy.text(props.hasNext ? '下一课' : '返回课程')}
        svgIcon={starIcon}
        enabled={!control.busy}
        onTap={() => control.leaveSummary()}
      />
    );
  }

  return (
    <StarterScaffold title={`${copy.text(lesson.section as string)} · ${copy.lesson(number)}`}>
      <div ref={top} />
      <div style={{ maxWidth: 440, margin: '0 auto' }}>
        {control.speechUnavailable && (
          <p style={banner}>{copy.text('合成语音暂不可用，没有真人录音的项目会切换为看字练习。')}</p>
        )}
        {control.recordingFailed && <p style={banner}>{copy.text('真人音频播放失败，请重试。')}</p>}
        {control.syntheticPlayed && <p style={{ ...banner, background: 'transparent' }}>Synthetic voice</p>}
        {view}
        <div style={{ marginTop: 20 }}>{action}</div>
      </div>
    </StarterScaffold>
  );
}

/**
 * Disabled during any playback, not just its own. The promise from play is discarded, so nothing
 * here reacts to a failure; the page's banners read the controller's flags instead.
 */
function ListenButton({
  control,
  label,
  request,
}: {
  control: KanaLessonController;
  label: string;
  request: KanaSoundRequest;
}) {
  return (
    <button
      type="button"
      style={starterOutlinedButton}
      disabled={control.playing !== null}
      onClick={() => void control.play(request)}
    >
      <Icon icon={StarterIcons.speaker} size={20} color={starterInk} />
      <span>{label}</span>
    </button>
  );
}

function StudyStep({ control, props }: { control: KanaLessonController; props: KanaLessonPageProps }) {
  const { lesson, copy, recordings } = props;
  const navigator = useNavigator();
  // Maps a kana as displayed to the text the speech engine should get. Both the map and a single
  // entry may be missing, in which case the kana itself is spoken.
  const kanaSpeech = (lesson.kana_speech ?? {}) as Record<string, string>;
  // An empty list hides the button that opens the recording credits.
  const credits = control.lessonRecordings();
  const guide = moraGuide(lesson);
  // True while any sound plays; it locks the voice switch and the kana tiles until playback ends.
  const silent = control.playing !== null;
  return (
    <>
      <h2 style={{ margin: '0 0 8px', fontSize: 22 }}>{copy.text(lesson.title as string)}</h2>
      <p style={{ margin: '0 0 14px', fontSize: 16, lineHeight: 1.5 }}>{copy.text(lesson.intro as string)}</p>
      {control.compareAudio && (
        <fieldset style={{ border: 'none', padding: 0, margin: '0 0 14px', display: 'flex', gap: 8 }}>
          {[false, true].map((human) => (
            <button
              key={String(human)}
              type="button"
              aria-pressed={control.humanVoice === human}
              disabled={silent}
              style={{ ...chip(control.humanVoice === human), flex: 1, fontSize: 15 }}
              onClick={() => control.chooseHumanVoice(human)}
            >
              {copy.text(human ? '真人音' : '合成音')}
            </button>
          ))}
        </fieldset>
      )}
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10, marginBottom: 14 }}>
        {(lesson.kana as string[]).map((kana) => {
          // Null when there is no recording to use for this kana. The kana is also the React key
          // of its tile, so a lesson must not list the same one twice.
          const recording = control.studyRecording(kana);
          // Matters only once synthetic speech is unavailable. A tile is then blocked if the
          // learner has chosen the synthetic voice in compare mode, even when a recording exists,
          // or if there is no recording. With compare mode off and a recording found, the tile
          // stays usable.
          const blocked =
            control.speechUnavailable &&
            ((control.compareAudio && !control.humanVoice) || recording === null);
          return (
            <button
              key={kana}
              type="button"
              {...japanese}
              disabled={silent || blocked}
              style={{ ...chip(control.playing === kana), width: 64, height: 64, fontSize: 28 }}
              onClick={() =>
                void control.play({
                  speech: kanaSpeech[kana] ?? kana,
                  recording,
                  displayText: kana,
                  repeatKana: isSingleUnit(kana),
                })
              }
            >
              {kana}
            </button>
          );
        })}
      </div>
      {credits.length > 0 && (
        <button
          type="button"
          style={starterTextButton}
          onClick={() => void showKanaCredits(navigator, copy, credits)}
        >
          {copy.text('真人音来源与许可')}
        </button>
      )}
      {guide !== null && <MoraGuide control={control} guide={guide} copy={copy} recordings={recordings} />}
      <hr style={{ border: 'none', borderTop: `1px solid ${starterBorder}`, margin: '16px 0' }} />
      {lessonExamples(lesson).map((example) => {
        // Recordings are looked up by the text as displayed, whereas clipFor below is asked for
        // the spoken form. The two differ whenever an example has its own speech_text, so they
        // can't be swapped.
        const recording = recordings.lookup(example.text);
        const speech = example.speech_text ?? example.text;
        // One source of sound is enough: the speech engine, a recording or a clip. With none of
        // them the instruction and the button disappear, but the example and its meaning remain as
        // reading material.
        const playable = !control.speechUnavailable || recording !== null || control.clipFor(speech) !== null;
        return (
          <div key={example.text} style={{ marginBottom: 14 }}>
            <p style={{ margin: '0 0 6px', fontSize: 18 }}>
              <span {...japanese}>{example.text}</span>
              {`  ·  ${copy.text(example.meaning)}`}
            </p>
            {playable && (
              <>
                {typeof example.instruction === 'string' && (
                  <p style={{ margin: '0 0 6px', color: starterGrey }}>{copy.text(example.instruction)}</p>
                )}
                <ListenButton
                  control={control}
                  label={copy.playedExample(example.text)}
                  request={{ speech, recording }}
                />
              </>
            )}
          </div>
        );
      })}
    </>
  );
}

/**
 * Shows each word split into its beats, with a button that plays the word as a whole.
 */
function MoraGuide({
  control,
  guide,
  copy,
  recordings,
}: {
  control: KanaLessonController;
  guide: readonly KanaMoraEntry[];
  copy: KanaCopy;
  recordings: KanaRecordings;
}) {
  return (
    <section style={{ marginTop: 14 }}>
      <p style={{ margin: '0 0 10px', fontSize: 15 }}>
        {copy.text('每个方格是一拍。轻点方格查看位置，再听整个词。')}
      </p>
      {guide.map((entry) => {
        // The joined beats are the word's identity: き, っ, て gives きって, which serves as recording
        // key, question match, displayText and React key. Two entries that join to the same word
        // would clash.
        const word = entry.beats.join('');
        const recording = recordings.lookup(word);
        // Guide entries are shown with a meaning borrowed from the first question whose clip is
        // the same word. Without such a question the meaning line is left out.
        const meaning = control.questions.find((question) => question.clip === word)?.meaning;
        const enabled =
          control.playing === null &&
          (!control.speechUnavailable || recording !== null || control.clipFor(entry.speech_text) !== null);
        return (
          <div key={word} style={{ marginBottom: 12 }}>
            <MoraRow
              entry={entry}
              enabled={enabled}
              label={copy.text('听整个词')}
              onPlay={() => void control.play({ speech: entry.speech_text, recording, displayText: word })}
            />
            {typeof meaning === 'string' && (
              <p style={{ margin: '4px 0 0', color: starterGrey }}>{copy.text(meaning)}</p>
            )}
          </div>
        );
      })}
    </section>
  );
}

/**
 * Tapping a beat only marks its place and makes no sound; a second tap on the same beat clears the
 * mark. The whole word is played through onPlay.
 */
function MoraRow({
  entry,
  enabled,
  label,
  onPlay,
}: {
  entry: KanaMoraEntry;
  enabled: boolean;
  label: string;
  onPlay: () => void;
}) {
  // The entry is stored beside the index so that a mark can't carry over to another word if React
  // reuses this row.
  const [selected, setSelected] = useState<{ entry: KanaMoraEntry; index: number } | null>(null);
  // Compares entries by reference. StudyStep calls moraGuide at every render, so a mark lasts only
  // as long as the same entry objects come back; rebuilding them each time would drop it.
  const marked = selected?.entry === entry ? selected.index : null;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6, flexWrap: 'wrap' }}>
      {entry.beats.map((beat, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: beats repeat and keep their places.
          key={index}
          type="button"
          {...japanese}
          aria-pressed={marked === index}
          style={{ ...chip(marked === index), minWidth: 48, height: 48 }}
          onClick={() => setSelected(marked === index ? null : { entry, index })}
        >
          {beat}
        </button>
      ))}
      <button
        type="button"
        aria-label={label}
        title={label}
        disabled={!enabled}
        style={{ ...starterOutlinedButton, width: 48, padding: 0 }}
        onClick={onPlay}
      >
        <Icon icon={StarterIcons.speaker} size={20} color={starterInk} />
      </button>
    </div>
  );
}

/**
 * Serves two kinds of question. When control.assembled is true, taps build up control.answer,
 * which is shown on its own line and can be cleared; otherwise the answer is the one chosen
 * option, marked by its border and aria-pressed. Feedback appears once control.correct is no
 * longer null, for right and wrong answers alike.
 */
function QuestionStep({ control, copy }: { control: KanaLessonController; copy: KanaCopy }) {
  // The assertion has no effect at run time. It relies on the page showing this view only while
  // the step is a question index.
  const question = control.question!;
  // Counted from 0 but shown from 1: k = 2 with n = 8 reads 3 / 8 and fills 37.5% of the bar. As k
  // is below n, the division never meets an n of 0.
  const k = control.step;
  const n = control.questionCount;
  const fallback = control.readingFallback;
  // The question's text is visible in visual mode or when reading replaces listening. Otherwise a
  // listen button takes its place, so the text isn't given away before the answer.
  const shown = fallback || question.mode === 'visual';
  // In the reading fallback the question's own prompt gives way to a general one, for building a
  // word or for picking the match.
  const prompt = fallback
    ? copy.text(control.assembled ? '看字，按顺序拼出这个词。' : '选出一样的字或词。')
    : copy.text(question.prompt);
  // Null means there is no gloss to give, and the feedback falls back to the general kana line of
  // the glossary.
  const meaning = control.meaning;
  return (
    <>
      <p
        style={{ margin: '0 0 6px', fontSize: 15, color: starterGrey }}
      >{`${copy.text('练习')} ${k + 1} / ${n}`}</p>
      <div
        role="progressbar"
        aria-label={copy.text('练习进度')}
        aria-valuemin={0}
        aria-valuemax={n}
        aria-valuenow={k + 1}
        style={{ height: 6, borderRadius: 3, background: starterBorder, marginBottom: 16 }}
      >
        <div
          style={{ height: 6, borderRadius: 3, background: starterInk, width: `${((k + 1) / n) * 100}%` }}
        />
      </div>
      <p style={{ margin: '0 0 14px', fontSize: 18, fontWeight: 600 }}>{prompt}</p>
      {shown ? (
        <p {...japanese} style={{ margin: '0 0 16px', fontSize: 40, textAlign: 'center' }}>
          {question.clip}
        </p>
      ) : (
        <div style={{ marginBottom: 16 }}>
          <ListenButton
            control={control}
            label={copy.text('播放题目')}
            request={{
              speech: question.speech_text ?? question.clip,
              recording: control.recordingOf(question.clip),
              displayText: question.clip,
              repeatKana: isSingleUnit(question.clip),
            }}
          />
        </div>
      )}
      {control.assembled && (
        <p {...japanese} style={{ margin: '0 0 12px', fontSize: 28, textAlign: 'center', minHeight: 36 }}>
          {control.answer === '' ? '＿ ＿' : control.answer}
        </p>
      )}
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>
        {question.options.map((option) => (
          <button
            key={option}
            type="button"
            {...japanese}
            aria-pressed={control.assembled ? undefined : control.answer === option}
            disabled={!control.canTap(option)}
            style={chip(!control.assembled && control.answer === option)}
            onClick={() => control.tap(option)}
          >
            {option}
          </button>
        ))}
      </div>
      {control.assembled && control.optionsUsable && control.answer !== '' && (
        <button type="button" style={{ ...starterTextButton, marginTop: 8 }} onClick={() => control.clear()}>
          {copy.text('清除')}
        </button>
      )}
      <div aria-live="polite" style={{ marginTop: 14 }}>
        {control.correct !== null && (
          <>
            <p style={{ margin: '0 0 4px', fontSize: 16, fontWeight: 600 }}>
              {copy.feedback(control.correct, question.answer)}
            </p>
            <p style={{ margin: 0, fontSize: 15, color: starterGrey }}>
              {meaning === null
                ? A0Glossary.kana(copy.language)
                : copy.gloss(question.answer, copy.text(meaning))}
            </p>
          </>
        )}
      </div>
    </>
  );
}
