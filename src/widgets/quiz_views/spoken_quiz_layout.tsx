import type { CSSProperties, ReactNode } from 'react';
import type { VoidCallback } from '../../framework/change_notifier';
import { useMeasuredBox } from '../../framework/measured_box';
import { useMediaQuery } from '../../framework/media_query';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { textLanguage } from '../../l10n/text_language';
import { argbColor } from '../../theme/argb_color';
import { SystemFontFamily } from '../../theme/system_font_family';
import { TextColors } from '../../theme/text_colors';
import { ShadowingAudioButton } from '../audio_buttons/shadowing_audio_button';
import { CircularSpinner } from '../auth/circular_spinner';
import { ShadowingRecordButton } from '../quiz/shadowing_record_button';
import { ShadowingSecondaryButton } from '../quiz/shadowing_secondary_button';
import { duoQuizHeaderHeight } from './duo_quiz_header';
import { quizLayoutCramped } from './quiz_view_layout';

// The screens of the read-aloud questions (speaking and shadowing): a sentence at the top, star
// art in the middle, and the record control, the skip button or the result at the bottom.

const recordControlSize = 64;
/** Below the art on a phone: room for the record control, the skip button and the result. */
const practiceReserve = 347;
const practiceArtSize = 194;
const coverArtMaxSize = 160;

export const spokenSentenceStyle: CSSProperties = {
  fontFamily: SystemFontFamily.textStack,
  fontSize: 20,
  fontWeight: 500,
  color: argbColor(0xff151515),
  overflowWrap: 'anywhere',
};

const hintStyle: CSSProperties = {
  fontFamily: SystemFontFamily.textStack,
  fontSize: 16,
  fontWeight: 500,
  color: argbColor(0xff6b6b6b),
  textAlign: 'center',
};

export interface SpokenRecordControlProps {
  readonly isRecording: boolean;
  /** The recording is being evaluated: a spinner replaces the button. */
  readonly isBusy: boolean;
  /** The last tap found no microphone: the hint says so, and how to go on. */
  readonly microphoneUnavailable: boolean;
  readonly onTap: VoidCallback;
}

// Two lines at most in every UI language, so that it stays below the skip button on a phone.
const unavailableStyle: CSSProperties = { ...hintStyle, color: argbColor(TextColors.danger), maxWidth: 340 };

export function SpokenRecordControl({
  isRecording,
  isBusy,
  microphoneUnavailable,
  onTap,
}: SpokenRecordControlProps) {
  const l10n = useAppLocalizations();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10 }}>
      {isBusy ? (
        <div
          role="progressbar"
          aria-label={l10n.shadowing_recording}
          style={{
            display: 'grid',
            placeItems: 'center',
            width: recordControlSize,
            height: recordControlSize,
          }}
        >
          <CircularSpinner size={28} strokeWidth={3} color={argbColor(0xff6b6b6b)} />
        </div>
      ) : (
        <ShadowingRecordButton isRecording={isRecording} onTap={onTap} />
      )}
      {microphoneUnavailable && !isRecording ? (
        <span role="alert" style={unavailableStyle}>
          {l10n.microphone_unavailable}
        </span>
      ) : (
        <span aria-live="polite" style={hintStyle}>
          {isRecording ? l10n.shadowing_recording : l10n.shadowing_tap_to_speak}
        </span>
      )}
    </div>
  );
}

export function SpokenSkipButton({ onTap }: { readonly onTap: VoidCallback }) {
  const l10n = useAppLocalizations();
  return <ShadowingSecondaryButton label={l10n.skip} onTap={onTap} width={133} height={50} />;
}

export interface SpokenSentenceRowProps {
  readonly onPlay: VoidCallback;
  readonly language: string;
  readonly children: ReactNode;
}

/** The loudspeaker button, a 20 gap and the sentence. */
export function SpokenSentenceRow({ onPlay, language, children }: SpokenSentenceRowProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 20 }}>
      <ShadowingAudioButton onTap={onPlay} />
      <div
        data-testid="spoken-sentence"
        {...textLanguage(language)}
        style={{ ...spokenSentenceStyle, flex: '1 1 0', minWidth: 0 }}
      >
        {children}
      </div>
    </div>
  );
}

export interface SpokenScreenProps {
  readonly reference: ReactNode;
  /** The star art at a given size; null where the question has none. */
  readonly art: ((size: number) => ReactNode) | null;
  /** Each null when not shown. */
  readonly skip: ReactNode | null;
  readonly record: ReactNode | null;
  readonly actionArea: ReactNode | null;
}

const column: CSSProperties = {
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
  width: '100%',
  height: '100%',
  overflow: 'hidden',
  background: argbColor(0xfff7f7f7),
};

/** The gap between the skip button and a result panel below it. */
const skipAbovePanel = 12;

const centredAbove = (bottom: number): CSSProperties => ({
  position: 'absolute',
  left: 0,
  right: 0,
  bottom,
  display: 'flex',
  justifyContent: 'center',
});

/** A phone or tablet: the sentence, the art centred in the rest, the controls over the bottom reserve. */
export function SpokenPracticeLayout({ reference, art, skip, record, actionArea }: SpokenScreenProps) {
  const [measurePanel, panel] = useMeasuredBox<HTMLDivElement>();
  // A result panel taller than the skip button's place pushes the button up to sit just above it.
  const skipBottom =
    actionArea !== null && panel !== null ? Math.max(157, 16 + panel.height + skipAbovePanel) : 157;
  const cramped = quizLayoutCramped(useMediaQuery().size.height);
  if (cramped) {
    // A window too low for the controls over the bottom reserve: one scrolling column, the art left out.
    return (
      <div data-quiz-layout="practice" style={{ ...column, overflowY: 'auto' }}>
        <div style={{ padding: 20, flexShrink: 0 }}>{reference}</div>
        {skip !== null && (
          <div style={{ display: 'flex', justifyContent: 'center', paddingBottom: 16, flexShrink: 0 }}>
            {skip}
          </div>
        )}
        {record !== null && actionArea === null && (
          <div style={{ paddingBottom: 24, flexShrink: 0 }}>{record}</div>
        )}
        {actionArea !== null && (
          <div ref={measurePanel} data-testid="quiz-action-area" style={{ padding: 16, flexShrink: 0 }}>
            {actionArea}
          </div>
        )}
      </div>
    );
  }
  return (
    <div data-quiz-layout="practice" style={column}>
      <div style={{ padding: 20, flexShrink: 0, overflowY: 'auto', maxHeight: '40%' }}>{reference}</div>
      <div style={{ flex: '1 1 0', minHeight: 0, display: 'grid', placeItems: 'center' }}>
        {art?.(practiceArtSize)}
      </div>
      <div style={{ height: practiceReserve, flexShrink: 0 }} />
      {skip !== null && <div style={centredAbove(skipBottom)}>{skip}</div>}
      {record !== null && <div style={centredAbove(34)}>{record}</div>}
      {actionArea !== null && (
        <div
          ref={measurePanel}
          data-testid="quiz-action-area"
          style={{ position: 'absolute', left: 16, right: 16, bottom: 16 }}
        >
          {actionArea}
        </div>
      )}
    </div>
  );
}

export interface SpokenCoverLayoutProps extends SpokenScreenProps {
  readonly header: ReactNode;
  /** Below the skip button. */
  readonly skipGap: number;
}

/** A cover screen: under the header, the sentence, the art in what height is left, then the controls. */
export function SpokenCoverLayout({
  header,
  reference,
  art,
  skip,
  skipGap,
  record,
  actionArea,
}: SpokenCoverLayoutProps) {
  const [measure, box] = useMeasuredBox<HTMLDivElement>();
  const artSize = box === null ? 0 : Math.min(coverArtMaxSize, box.height - 32);
  // A window too low for the column scrolls it, the art left out.
  const cramped = quizLayoutCramped(useMediaQuery().size.height);
  return (
    <div data-quiz-layout="cover" style={cramped ? { ...column, overflowY: 'auto' } : column}>
      <div style={{ height: duoQuizHeaderHeight, flexShrink: 0 }} />
      <div style={{ padding: '20px 20px 0 20px', flexShrink: 0 }}>{reference}</div>
      <div ref={measure} style={{ flex: '1 1 0', minHeight: 0, display: 'grid', placeItems: 'center' }}>
        {art !== null && artSize > 0 && art(artSize)}
      </div>
      {skip !== null && (
        <div style={{ display: 'flex', justifyContent: 'center', paddingBottom: skipGap, flexShrink: 0 }}>
          {skip}
        </div>
      )}
      {actionArea !== null ? (
        <div data-testid="quiz-action-area" style={{ padding: '0 20px 18px 20px', flexShrink: 0 }}>
          {actionArea}
        </div>
      ) : (
        record !== null && <div style={{ paddingBottom: 24, flexShrink: 0 }}>{record}</div>
      )}
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>{header}</div>
    </div>
  );
}

export interface SpokenRightPaneProps {
  readonly sentenceRow: ReactNode | null;
  readonly skip: ReactNode | null;
  /** Below the skip button. */
  readonly skipGap: number;
  readonly record: ReactNode | null;
}

/** The inner display's right pane: the sentence at the top, the controls at the bottom. */
export function SpokenRightPane({ sentenceRow, skip, skipGap, record }: SpokenRightPaneProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {sentenceRow !== null && <div style={{ padding: '8px 20px 0 25px' }}>{sentenceRow}</div>}
      <div style={{ flex: '1 1 0' }} />
      {skip !== null && (
        <div style={{ display: 'flex', justifyContent: 'center', paddingBottom: skipGap }}>{skip}</div>
      )}
      {record !== null && <div style={{ paddingBottom: 6 }}>{record}</div>}
    </div>
  );
}

/** The inner display's left pane of a question with star art: the art with 99 below it. */
export function SpokenArtPane({ art }: { readonly art: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
      }}
    >
      {art}
      <div style={{ height: 99, flexShrink: 0 }} />
    </div>
  );
}
