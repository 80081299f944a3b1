/*
 * Draws the read-aloud panel and leaves the work to one PronunciationAssessmentSession, which
 * holds the playback position, the recording state and the result. Taps and slider moves go to the
 * session as method calls; the panel listens to it, renders again when it notifies, and hands it
 * to the cards, which read their values from it. Its showResult chooses between the record button
 * and the view with the recording, the score and the two result buttons. The opener puts the panel
 * in a modal sheet and gives it an onNext that closes the sheet before it calls the caller's.
 */
import { type CSSProperties, type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import { AnimationController } from '../../framework/animation_controller';
import { useListenable } from '../../framework/change_notifier';
import { Curves } from '../../framework/curves';
import { useMediaQuery } from '../../framework/media_query';
import { type NavigatorState, useNavigator } from '../../framework/navigator';
import { useModalRoute } from '../../framework/route_scope';
import { RouteTitle } from '../../framework/route_title';
import { showModalBottomSheet } from '../../framework/show_dialog';
import { useDisposeOnUnmount } from '../../framework/use_dispose_on_unmount';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { textLanguage } from '../../l10n/text_language';
import { argbColor, white } from '../../theme/argb_color';
import { ScreenAdaptation } from '../../theme/screen_adaptation';
import { SystemFontFamily } from '../../theme/system_font_family';
import { playbackSeekTarget } from '../../utils/effective_playback_duration';
import { minutesSecondsLabel } from '../../utils/minutes_seconds_label';
import { AudioButton } from '../audio_buttons/audio_button';
import { FittedLabel } from '../auth/fitted_label';
import { TintedSvg } from '../icons/tinted_svg';
import {
  PronunciationAssessmentSession,
  type PronunciationDialogAudio,
} from './pronunciation_assessment_session';
import { sliderRange } from './pronunciation_playback_time';
import { PronunciationRecordButton } from './pronunciation_record_button';
import { PronunciationScorePanel } from './pronunciation_score_panel';

/**
 * Shared by the round play button and the sentence's AudioButton, so that both show the same icon.
 */
export const pronunciationPlayAsset = 'assets/icons/pa_play.svg';

/**
 * Colours are written as alpha, red, green, blue; the leading ff makes them opaque.
 */
const ink = argbColor(0xff0d0d0d);
const panelGrey = argbColor(0xfff2f2f2);
const slideInMs = 300;

/**
 * The text, language and audio object are read once, when the session is made, so another sentence
 * needs a newly mounted dialog. The label choice and onNext are read at each render.
 */
export interface PronunciationAssessmentDialogProps {
  readonly referenceText: string;
  /** The quiz's target-language code ("en"). */
  readonly language: string;
  readonly audioManager: PronunciationDialogAudio;
  /** Picks the go-on label: "See Results" on the last question, else "Next Question". */
  readonly isLastQuestion: boolean;
  /** Runs once when the learner goes on; the opener closes the panel's route. */
  readonly onNext: () => void;
}

/** The panel's 300 ms entrance from one panel height below its place. */
function useSlideIn(): RefObject<HTMLDivElement | null> {
  const panel = useRef<HTMLDivElement>(null);
  // The initialiser function runs on the first render only, so the panel keeps one controller; a
  // new one per render would start the entrance again.
  const [slide] = useState(() => new AnimationController({ duration: slideInMs }));
  useDisposeOnUnmount(() => slide.dispose());
  useEffect(() => {
    const place = () => {
      // Value 0 gives a shift of 100% of the panel's own height and value 1 gives 0%, so the
      // entrance needs no measured height. The style is written straight to the element, which
      // avoids a React render per frame; the panel's style prop must therefore leave transform
      // out.
      const below = 1 - Curves.easeOutCubic(slide.value);
      if (panel.current !== null) panel.current.style.transform = `translateY(${below * 100}%)`;
    };
    // Applies the starting shift before the controller runs, rather than waiting for its first
    // notification.
    place();
    slide.addListener(place);
    slide.forward();
    // Takes off only the listener; the controller itself is disposed when the component unmounts,
    // so the effect can run again with the same one.
    return () => slide.removeListener(place);
  }, [slide]);
  return panel;
}

/**
 * A function rather than a constant, so the scaled sizes are worked out at render time and not
 * once when the module loads.
 */
const cardStyle = (): CSSProperties => ({
  background: white,
  borderRadius: ScreenAdaptation.r(12),
  padding: `${ScreenAdaptation.h(16)}px ${ScreenAdaptation.w(16)}px`,
  display: 'flex',
  flexDirection: 'column',
  gap: ScreenAdaptation.h(12),
});

/**
 * Shared by the sentence and the recognised text, so the learner compares them in the same type.
 * Breaking anywhere keeps a long unbroken word inside the card.
 */
const sentenceStyle = (): CSSProperties => ({
  margin: 0,
  fontFamily: SystemFontFamily.textStack,
  fontSize: ScreenAdaptation.sp(18),
  fontWeight: 500,
  lineHeight: 1.4,
  color: ink,
  overflowWrap: 'anywhere',
});

/**
 * Hidden from assistive technology because the button around it carries the label.
 */
function CloseIcon() {
  return (
    <svg width="14" height="14" viewBox="0 0 14 14" aria-hidden="true">
      <path d="M2 2l10 10M12 2L2 12" stroke={ink} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** A black round button with the white play icon. */
function PlayIconButton({ label, onTap }: { label: string; onTap: () => void }) {
  // The scaling functions are called here without their object, so they must not rely on this.
  const { w, h, r } = ScreenAdaptation;
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        width: w(50),
        height: h(40),
        flexShrink: 0,
        padding: 0,
        border: 'none',
        borderRadius: r(25),
        background: ink,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <TintedSvg src={pronunciationPlayAsset} width={w(20)} height={h(16)} color={white} />
    </button>
  );
}

/**
 * Has no subscription of its own: it is drawn again because the dialog listens to the session and
 * renders its children with it.
 */
function ReferenceCard({ session }: { session: PronunciationAssessmentSession }) {
  const l10n = useAppLocalizations();
  const { w, sp, r } = ScreenAdaptation;
  const effective = session.effectiveDurationMs;
  // The slider works on the effective duration, which is shorter than the clip, so the position
  // has to be fitted into that range. With an effective 4100 ms, a position of 4500 shows as 4100.
  const { max, value } = sliderRange(session.currentPositionMs, effective);
  // Runs when the pointer or a key is let go, so a drag moves the thumb many times but seeks once.
  // It uses the value of the latest render, which dragTo has already moved. The target is scaled
  // back to the whole clip: 2050 of 4100 becomes 2500 of 5000. The returned promise is not waited
  // for.
  const release = () =>
    void session.audio.seek(playbackSeekTarget(value, effective, session.totalDurationMs));
  return (
    <div style={cardStyle()}>
      <p {...textLanguage(session.language)} style={sentenceStyle()}>
        {session.referenceText}
      </p>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(10) }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <input
            type="range"
            aria-label={l10n.pronunciation_dialog_position}
            min={0}
            max={max}
            step={1}
            value={value}
            onChange={(event) => session.dragTo(Number(event.currentTarget.value))}
            onPointerUp={release}
            onKeyUp={release}
            style={{ width: '100%', margin: 0, accentColor: ink }}
          />
          <div
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              fontFamily: SystemFontFamily.textStack,
              fontSize: sp(12),
              color: argbColor(0xff6b6b6b),
            }}
          >
            <span>{minutesSecondsLabel(value, { twoDigitMinutes: true })}</span>
            <span>{minutesSecondsLabel(effective, { twoDigitMinutes: true })}</span>
          </div>
        </div>
        <button
          type="button"
          aria-label={l10n.pronunciation_dialog_half_speed}
          onClick={() => session.playHalfSpeed()}
          style={{
            height: ScreenAdaptation.h(40),
            padding: `0 ${w(10)}px`,
            border: 'none',
            borderRadius: r(20),
            background: argbColor(0xffeeeeee),
            fontFamily: SystemFontFamily.textStack,
            fontSize: sp(14),
            fontWeight: 590,
            color: ink,
            cursor: 'pointer',
          }}
        >
          0.5x
        </button>
        <AudioButton
          text={session.referenceText}
          language={session.language}
          width={50}
          height={40}
          iconColor={0xffffffff}
          audioManager={session.audio}
          iconAsset={pronunciationPlayAsset}
          disabled={session.isRecording}
        />
      </div>
    </div>
  );
}

function RecordingCard({ session }: { session: PronunciationAssessmentSession }) {
  const l10n = useAppLocalizations();
  // Falls back to an empty paragraph when there is no result, so the card keeps its layout.
  const text = session.assessmentResult?.text ?? '';
  return (
    <div style={{ ...cardStyle(), flexDirection: 'row', alignItems: 'center' }}>
      <p {...textLanguage(session.language)} data-recognised-text="" style={{ ...sentenceStyle(), flex: 1 }}>
        {text}
      </p>
      <PlayIconButton
        label={l10n.pronunciation_dialog_play_recording}
        onTap={() => session.playRecording()}
      />
    </div>
  );
}

/**
 * Used for both result actions; dark picks the background and the label colour together so that
 * the text stays readable. The label may shrink and take two lines, since translations differ in
 * length while the button's size is fixed.
 */
function ResultButton({ label, dark, onTap }: { label: string; dark: boolean; onTap: () => void }) {
  const { w, h, r, sp } = ScreenAdaptation;
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: w(150),
        height: h(56),
        padding: `0 ${w(8)}px`,
        border: 'none',
        borderRadius: r(28),
        background: dark ? ink : argbColor(0xffdddddd),
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <FittedLabel
        text={label}
        fontSize={sp(16)}
        minFontSize={sp(11)}
        lineHeight={1.2}
        maxLines={2}
        textStyle={{ fontFamily: SystemFontFamily.textStack, fontWeight: 590, color: dark ? white : ink }}
      />
    </button>
  );
}

/** Closes the route the panel is drawn in: popped when on top, else taken off the stack. */
function useCloseOwnRoute(): () => void {
  const navigator = useNavigator();
  const route = useModalRoute();
  // The route is looked up during render, because hooks cannot be called in a tap handler; whether
  // it is active or on top is checked later, at the moment of closing.
  return () => {
    // Makes a second call harmless: once the route has left the stack, or when there is none,
    // nothing more is closed.
    if (route === null || !route.isActive) return;
    // A pop takes whatever is on top. If another route lies over the panel, popping would close
    // that one, so the panel's own route is removed by reference instead.
    if (route.isCurrent) navigator.pop();
    else navigator.removeRoute(route);
  };
}

/**
 * A bottom panel in which the learner reads the sentence aloud and gets one accuracy score: the
 * sentence plays, the learner records, the server transcribes and assesses, and the panel shows
 * what it heard with the score.
 */
export function PronunciationAssessmentDialog({
  referenceText,
  language,
  audioManager,
  isLastQuestion,
  onNext,
}: PronunciationAssessmentDialogProps): ReactNode {
  const l10n = useAppLocalizations();
  const { padding } = useMediaQuery();
  // One session lives as long as the dialog does. It is created in the state initialiser because a
  // new one per render would lose the recording and the result. The apology text is fixed here
  // too, in the language of the first render.
  const [session] = useState(
    () =>
      new PronunciationAssessmentSession(
        referenceText,
        language,
        audioManager,
        l10n.pronunciation_assessment_not_clear,
      ),
  );
  // Without this subscription the session would change but the panel would go on showing its old
  // state.
  useListenable(session);
  // Attaching waits for the effect, so a render by itself starts nothing, and detaching undoes it
  // on each effect cleanup.
  useEffect(() => {
    session.attach();
    return () => session.detach();
  }, [session]);
  // The final clean-up is kept apart from detach, because an effect can be cleaned up and run
  // again while the session is still needed.
  useDisposeOnUnmount(() => session.remove());
  const panel = useSlideIn();
  const close = useCloseOwnRoute();
  const { w, h, r, sp } = ScreenAdaptation;
  // Covers the time before the first result; the score panel is drawn only once showResult is
  // true.
  const score = session.assessmentResult?.accuracy_score ?? 0;

  return (
    <div
      ref={panel}
      data-pronunciation-dialog=""
      style={{
        background: panelGrey,
        borderTopLeftRadius: r(30),
        borderTopRightRadius: r(30),
        padding: `${h(10)}px ${w(20)}px ${h(24) + padding.bottom}px`,
        display: 'flex',
        flexDirection: 'column',
        gap: h(16),
      }}
    >
      <span
        aria-hidden="true"
        style={{
          alignSelf: 'center',
          width: 36,
          height: 4,
          borderRadius: 2,
          background: argbColor(0xffcccccc),
        }}
      />
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center', minHeight: r(32) }}>
        <RouteTitle
          style={{
            flex: 1,
            padding: `0 ${r(40)}px`,
            textAlign: 'center',
            fontFamily: SystemFontFamily.textStack,
            fontSize: sp(17),
            fontWeight: 590,
            color: ink,
          }}
        >
          {l10n.pronunciation_assessment_try_speak}
        </RouteTitle>
        <button
          type="button"
          aria-label={l10n.close}
          onClick={close}
          style={{
            position: 'absolute',
            right: 0,
            width: r(32),
            height: r(32),
            padding: 0,
            border: 'none',
            borderRadius: '50%',
            background: argbColor(0xffe5e5e5),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <CloseIcon />
        </button>
      </div>
      <ReferenceCard session={session} />
      {session.showResult ? (
        <>
          <RecordingCard session={session} />
          <PronunciationScorePanel score={score} />
          <div style={{ display: 'flex', justifyContent: 'center', gap: w(16) }}>
            <ResultButton label={l10n.quiz_button_try_again} dark={false} onTap={() => session.tryAgain()} />
            <ResultButton
              label={isLastQuestion ? l10n.pronunciation_dialog_see_results : l10n.pronunciation_dialog_next}
              dark
              onTap={() => session.goOn(onNext)}
            />
          </div>
        </>
      ) : (
        <div style={{ display: 'flex', justifyContent: 'center', padding: `${h(12)}px 0` }}>
          <PronunciationRecordButton
            isRecording={session.isRecording}
            isProcessing={session.isProcessing}
            onTap={() => void session.handleRecordingTap()}
          />
        </div>
      )}
    </div>
  );
}

/**
 * The same fields as the dialog's props, but onNext has another duty: here it runs with the sheet
 * already closed, so the caller does not close anything.
 */
export interface PronunciationAssessmentSheetOptions {
  readonly referenceText: string;
  readonly language: string;
  readonly audioManager: PronunciationDialogAudio;
  readonly isLastQuestion: boolean;
  /** Runs once the learner goes on, after the sheet has closed. */
  readonly onNext: () => void;
}

/**
 * Opens the dialog in a full-height modal bottom sheet over a half-black barrier. Going on closes
 * the sheet first and then runs `onNext`; any other way of closing it does not.
 */
export function showPronunciationAssessmentSheet(
  navigator: NavigatorState,
  options: PronunciationAssessmentSheetOptions,
): Promise<unknown> {
  // The sheet is transparent because the panel paints its own grey background with rounded top
  // corners; a filled sheet would show behind them. Scroll control lifts the usual limit on the
  // sheet's height. The caller gets the route's promise, which settles on any way of closing, so
  // it does not tell whether the learner went on.
  return showModalBottomSheet(navigator, () => <PronunciationAssessmentSheet {...options} />, {
    isScrollControlled: true,
    backgroundColor: 'transparent',
    barrierColor: 'rgba(0, 0, 0, 0.5)',
  });
}

/**
 * A component of its own because the close hook has to run inside the sheet's route to find it.
 * Taking onNext out of the spread keeps the caller's callback from reaching the dialog directly.
 */
function PronunciationAssessmentSheet({ onNext, ...dialog }: PronunciationAssessmentSheetOptions): ReactNode {
  const closeSheet = useCloseOwnRoute();
  return (
    <PronunciationAssessmentDialog
      {...dialog}
      onNext={() => {
        // The order matters: onNext may open or replace routes, and it should find the sheet gone.
        // Run first, it could put a new route on top of a sheet that is still open.
        closeSheet();
        onNext();
      }}
    />
  );
}
