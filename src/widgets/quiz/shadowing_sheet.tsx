/*
 * Draws the sheet in which a learner hears a sentence, records it and sees a score. The outer
 * component makes one controller per mount, opens it in an effect and disposes of it on unmount.
 * The content listens to that controller, and the cards and buttons below it read its getters
 * whenever it renders again. The score picks the lower half: null shows the record control, a
 * number shows the kept tries, the result and its buttons. The panel deals only with layout and
 * the route's animation, and passes its bottom margin to the content through a render function.
 */
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { useListenable } from '../../framework/change_notifier';
import { Curves, curved } from '../../framework/curves';
import { useMediaQuery } from '../../framework/media_query';
import type { NavigatorState } from '../../framework/navigator';
import { useNavigator } from '../../framework/navigator';
import { useRouteAnimation } from '../../framework/route_scope';
import { RouteTitle } from '../../framework/route_title';
import { showModalBottomSheet } from '../../framework/show_dialog';
import { useDisposeOnUnmount } from '../../framework/use_dispose_on_unmount';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { textLanguage } from '../../l10n/text_language';
import { argbColor, white } from '../../theme/argb_color';
import { SystemFontFamily } from '../../theme/system_font_family';
import { type ScreenContext, useScreenRules, VekoScreenUtil } from '../../utils/veko_screen_util';
import { CircularSpinner } from '../auth/circular_spinner';
import { AppSheet, sheetEdgeGap } from '../sheets/app_sheet';
import { appSheetRoute } from '../sheets/app_sheet_route';
import { FloatingSheet, type SheetCorners } from '../sheets/floating_sheet';
import { PopupWidth } from '../utils/popup_width';
import { HalfSpeedButton } from './half_speed_button';
import { ShadowingPlayButton } from './shadowing_play_button';
import { ShadowingProgressBar } from './shadowing_progress_bar';
import { ShadowingRecordButton } from './shadowing_record_button';
import { ShadowingResultCard } from './shadowing_result_card';
import { ShadowingSecondaryButton } from './shadowing_secondary_button';
import {
  type ShadowingSheetAudio,
  ShadowingSheetController,
  type ShadowingSheetOptions,
} from './shadowing_sheet_controller';

/**
 * The controller takes the sentence, language, audio and services when the sheet first mounts.
 * Changing them on a mounted sheet alters the text shown but not what is played or scored, so
 * another sentence needs a new sheet.
 */
export interface ShadowingSheetProps {
  referenceText: string;
  /** The quiz's target-language code ("en"). */
  language: string;
  /** Shown under the sentence once trimmed; nothing when blank. */
  referenceTranslation: string;
  audioManager: ShadowingSheetAudio;
  /** Tests only: stand-ins for the server, the files, the haptics and the assessment switch. */
  services?: Omit<ShadowingSheetOptions, 'referenceText' | 'language' | 'audio'>;
}

const panelColor = argbColor(0xfff3f3f3);
const cardRadius = 21;
const expandedWidth = 386;
const expandedRadius = 32;
const expandedTopGap = 20;
/** Height a bottom panel leaves free below the top padding, besides the bottom gap. */
const compactTopGap = 40;
/**
 * Scale of the centred card when the route is fully hidden; it grows to 1 as the route opens.
 */
const hiddenScale = 0.94;
/**
 * Least space under the content, for screens whose bottom inset is small or zero.
 */
const minBottomMargin = 24;
const buttonHeight = 45;
const recordControlSize = 64;
const dark = argbColor(0xff000000);

/**
 * Base of the sentence card and of each try's card, which spread it and add their own flex layout.
 */
const cardStyle: CSSProperties = {
  boxSizing: 'border-box',
  width: '100%',
  padding: 16,
  borderRadius: cardRadius,
  background: white,
};

const hintStyle: CSSProperties = {
  fontSize: 16,
  fontWeight: 500,
  color: argbColor(0xff6b6b6b),
  textAlign: 'center',
};

/**
 * CSS reads the four radii clockwise from the top left, so the bottom right comes before the
 * bottom left; swapping them would mirror the lower corners.
 */
function cornersCss(corners: SheetCorners): string {
  return `${corners.topLeft}px ${corners.topRight}px ${corners.bottomRight}px ${corners.bottomLeft}px`;
}

/**
 * Holds no state of its own: the progress is read while rendering, so the bar moves only because
 * the content above renders again at each notification. Both play buttons start the sentence from
 * its beginning, one at half speed, and the controller ignores them unless it is idle.
 */
function ReferenceCard({
  controller,
  text,
  language,
  translation,
}: {
  controller: ShadowingSheetController;
  text: string;
  language: string;
  translation: string;
}) {
  // A translation of spaces alone becomes empty and draws no paragraph, so it leaves no extra gap
  // in the column.
  const trimmed = translation.trim();
  return (
    <div
      data-testid="shadowing-reference"
      style={{ ...cardStyle, display: 'flex', flexDirection: 'column', gap: 10 }}
    >
      <p
        {...textLanguage(language)}
        style={{ margin: 0, fontSize: 20, fontWeight: 600, lineHeight: 1.35, color: argbColor(0xff1d632e) }}
      >
        {text}
      </p>
      {trimmed !== '' && (
        <p style={{ margin: 0, fontSize: 15, lineHeight: 1.4, color: argbColor(0xff6b6b6b) }}>{trimmed}</p>
      )}
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, marginTop: 4 }}>
        <div style={{ flex: '1 1 auto', minWidth: 0 }}>
          <ShadowingProgressBar progress={controller.progress} />
        </div>
        <HalfSpeedButton onTap={() => controller.play(0.5)} />
        <ShadowingPlayButton onTap={() => controller.play()} />
      </div>
    </div>
  );
}

/**
 * Keeps the controller's order, newest first. The file path is the key because two tries can have
 * the same text, or none at all. An empty text gets a grey label in the app's language, without
 * the sentence's language attribute, since that label is not in the language being learnt.
 */
function AttemptCards({ controller, language }: { controller: ShadowingSheetController; language: string }) {
  const l10n = useAppLocalizations();
  return (
    <>
      {controller.attempts.map((attempt) => (
        <div
          key={attempt.path}
          data-testid="shadowing-attempt"
          style={{ ...cardStyle, display: 'flex', alignItems: 'center', gap: 12 }}
        >
          {attempt.text === '' ? (
            <span style={{ flex: '1 1 auto', fontSize: 16, color: argbColor(0xff6b6b6b) }}>
              {l10n.shadowing_recording}
            </span>
          ) : (
            <span
              {...textLanguage(language)}
              style={{
                flex: '1 1 auto',
                minWidth: 0,
                fontSize: 16,
                lineHeight: 1.35,
                color: argbColor(0xff1a1a1a),
              }}
            >
              {attempt.text}
            </span>
          )}
          <ShadowingPlayButton
            label={l10n.shadowing_play_recording}
            onTap={() => controller.playAttempt(attempt.path)}
          />
        </div>
      ))}
    </>
  );
}

/**
 * While assessing, the spinner replaces the button, so there is nothing to tap until the result
 * arrives; the controller ignores such taps as well. The hint has just two texts, so assessing
 * shows the same words as idle.
 */
function RecordControl({ controller }: { controller: ShadowingSheetController }) {
  const l10n = useAppLocalizations();
  const state = controller.sheetState;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10, paddingTop: 8 }}>
      {state === 'assessing' ? (
        <CircularSpinner size={recordControlSize} strokeWidth={4} color={argbColor(0xff6b6b6b)} />
      ) : (
        <ShadowingRecordButton
          isRecording={state === 'recording'}
          onTap={() => void controller.onRecordTap()}
        />
      )}
      <span aria-live="polite" style={hintStyle}>
        {state === 'recording' ? l10n.shadowing_recording : l10n.shadowing_tap_to_speak}
      </span>
    </div>
  );
}

/**
 * Try Again clears the score and stays on the route, which brings the record control back. The
 * other button pops the route, and the unmount that follows disposes of the controller and deletes
 * the recordings.
 */
function ResultButtons({ controller }: { controller: ShadowingSheetController }) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  return (
    <div style={{ display: 'flex', gap: 12 }}>
      <div style={{ flex: '1 1 0', minWidth: 0 }}>
        <ShadowingSecondaryButton
          label={l10n.shadowing_try_again}
          height={buttonHeight}
          onTap={() => controller.tryAgain()}
        />
      </div>
      <div style={{ flex: '1 1 0', minWidth: 0 }}>
        <button
          type="button"
          onClick={() => void navigator.maybePop()}
          style={{
            width: '100%',
            height: buttonHeight,
            border: 'none',
            borderRadius: buttonHeight / 2,
            background: dark,
            color: white,
            fontFamily: SystemFontFamily.textStack,
            fontSize: 16,
            fontWeight: 500,
            cursor: 'pointer',
          }}
        >
          {l10n.got_it.toUpperCase()}
        </button>
      </div>
    </div>
  );
}

/** The sheet's content: title, sentence, tries, and the record control or the result. */
function ShadowingContent({
  controller,
  props,
  bottomMargin,
}: {
  controller: ShadowingSheetController;
  props: ShadowingSheetProps;
  bottomMargin: number;
}) {
  const l10n = useAppLocalizations();
  // Renders this component and the cards below it again at each notification. Without it the
  // controller's state would change and the screen would stay as it was.
  useListenable(controller);
  // A score of 0 is a result and null is the lack of one, so the checks below compare with null; a
  // plain truth test would treat a failed try as no try.
  const score = controller.score;
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        padding: `16px 16px ${bottomMargin}px`,
        fontFamily: SystemFontFamily.textStack,
      }}
    >
      <RouteTitle
        style={{
          margin: '4px 0',
          textAlign: 'center',
          fontSize: 17,
          fontWeight: 600,
          color: argbColor(0xff1a1a1a),
        }}
      >
        {l10n.shadowing_sheet_title}
      </RouteTitle>
      <ReferenceCard
        controller={controller}
        text={props.referenceText}
        language={props.language}
        translation={props.referenceTranslation}
      />
      {score !== null && (
        <>
          <AttemptCards controller={controller} language={props.language} />
          <ShadowingResultCard score={score} />
        </>
      )}
      {score === null ? <RecordControl controller={controller} /> : <ResultButtons controller={controller} />}
    </div>
  );
}

/** The panel, following the route's animation: a centred card on an expanded screen, else a bottom panel. */
function ShadowingPanel({ children }: { children: (bottomMargin: number) => ReactNode }) {
  const media = useMediaQuery();
  const { isExpanded } = useScreenRules();
  const animation = useRouteAnimation();
  const rightInset = AppSheet.rightInsetOf(media);
  // The panel already stands one edge gap above the screen's bottom, so only the rest of the inset
  // is added inside. With an inset of 0 the difference is not above zero and the margin is 24.
  const bottomMargin = Math.max(media.padding.bottom - sheetEdgeGap, minBottomMargin);
  const topGap = isExpanded ? expandedTopGap : compactTopGap;
  // A very low window could make this negative, which is no valid CSS height, so it stops at 0. On
  // a compact screen 874 high with a top inset of 44, it is 874 - 44 - 40 = 790, less the edge
  // gap.
  const maxHeight = Math.max(0, media.size.height - media.padding.top - topGap - sheetEdgeGap);
  // Builds the panel for both layouts. The caller's style is spread last and so wins over the
  // defaults, and only the bottom layout asks for the handle. The inner box scrolls once the
  // content passes the maximum height, while the handle stays in place. Pointer events are turned
  // on here because the expanded layout turns them off around the card.
  const panel = (style: CSSProperties, handle: boolean) => (
    // Clicks inside never reach the barrier or the page behind.
    // biome-ignore lint/a11y/noStaticElementInteractions: only stops clicks from bubbling to the barrier
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above
    <div
      data-testid="shadowing-sheet"
      onClick={(event) => event.stopPropagation()}
      style={{
        display: 'flex',
        flexDirection: 'column',
        maxHeight,
        overflow: 'hidden',
        background: panelColor,
        pointerEvents: 'auto',
        ...style,
      }}
    >
      {handle && (
        <div
          aria-hidden
          style={{
            alignSelf: 'center',
            flexShrink: 0,
            width: 50,
            height: 4,
            marginTop: 8,
            borderRadius: 2,
            background: argbColor(0xffc8c8c8),
          }}
        />
      )}
      <div style={{ flex: '0 1 auto', minHeight: 0, overflowY: 'auto' }}>{children(bottomMargin)}</div>
    </div>
  );

  // The bottom layout applies no opacity or scale of its own; the animation value read above
  // serves only the expanded card.
  if (!isExpanded) {
    return (
      <div style={{ padding: `0 ${rightInset}px ${sheetEdgeGap}px ${sheetEdgeGap}px` }}>
        {panel({ borderRadius: cornersCss(FloatingSheet.borderRadiusOf(media)) }, true)}
      </div>
    );
  }
  // Turns the route's progress into the card's opacity and scale, with a separate curve for
  // closing. At t = 0 the scale is 0.94, at 0.5 it is 0.97 and at 1 it is full size.
  const t = curved(animation.value, animation.status === 'reverse', Curves.easeOutCubic, Curves.easeInCubic);
  // This layout draws its own barrier. The box that centres the card covers much of it, so that
  // box lets pointer events through; otherwise a click beside the card would not reach the
  // barrier.
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      {AppSheet.barrier(animation)}
      <div
        style={{
          position: 'absolute',
          top: media.padding.top + expandedTopGap,
          bottom: sheetEdgeGap,
          left: sheetEdgeGap,
          right: rightInset,
          display: 'flex',
          alignItems: 'center',
          pointerEvents: 'none',
        }}
      >
        <PopupWidth maxWidth={expandedWidth} alignment="center">
          {panel(
            {
              borderRadius: expandedRadius,
              opacity: Math.min(1, Math.max(0, t)),
              transform: `scale(${hiddenScale + (1 - hiddenScale) * t})`,
            },
            false,
          )}
        </PopupWidth>
      </div>
    </div>
  );
}

/**
 * Shadowing of one sentence: the learner hears it, says it after the model and sees a 0 to
 * 100 accuracy score for each try, with the two newest tries kept to listen to. It hands
 * nothing back; closing it deletes its recordings.
 */
export function ShadowingSheet(props: ShadowingSheetProps) {
  const { referenceText, language, audioManager, services } = props;
  // The initialiser function runs on the first render only, so later renders keep the same
  // controller with its tries and its state.
  const [controller] = useState(
    () => new ShadowingSheetController({ ...services, referenceText, language, audio: audioManager }),
  );
  // Opening starts a timer and subscriptions, so it waits for an effect and stays out of
  // rendering. It returns nothing, so this effect has no cleanup and the hook below does the
  // closing.
  useEffect(() => controller.open(), [controller]);
  // Tied to the unmount and not to a button, so Escape and the closing button both end in the same
  // cleanup.
  useDisposeOnUnmount(() => controller.dispose());
  return (
    <ShadowingPanel>
      {(bottomMargin) => (
        <ShadowingContent controller={controller} props={props} bottomMargin={bottomMargin} />
      )}
    </ShadowingPanel>
  );
}

/**
 * Opens the shadowing sheet of a sentence: on an expanded screen a see-through route whose
 * sheet animates itself (400 ms in, 300 ms out), else a modal bottom sheet that may take the
 * full height. Completes when it has closed, with no value.
 */
export async function showShadowingSheet(
  navigator: NavigatorState,
  screen: ScreenContext,
  audioManager: ShadowingSheetAudio,
  language: string,
  referenceText: string,
  referenceTranslation: string,
): Promise<void> {
  const sheet = () => (
    <ShadowingSheet
      audioManager={audioManager}
      language={language}
      referenceText={referenceText}
      referenceTranslation={referenceTranslation}
    />
  );
  // The route is chosen once, from the screen passed in, whereas the panel reads the screen rules
  // each time it renders. The two need to agree, because the expanded panel brings its own barrier
  // and the bottom one relies on the route's.
  if (VekoScreenUtil.isExpanded(screen)) {
    await navigator.push(appSheetRoute(sheet));
    return;
  }
  // The background is transparent because the panel paints its own colour and rounded corners; an
  // opaque one would show around them. The barrier colour is set here since the bottom panel draws
  // no barrier.
  await showModalBottomSheet(navigator, sheet, {
    isScrollControlled: true,
    backgroundColor: 'transparent',
    barrierColor: 'rgba(0, 0, 0, 0.5)',
  });
}
