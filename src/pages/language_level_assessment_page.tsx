/*
 * Lets the learner pick one card, a sample sentence or the beginner option, and then continue. A
 * LanguageLevelAssessmentState made at mount loads the sentences and holds the selection; the page
 * starts it once, listens to it and disposes of it at unmount. The body shows the cards, an error
 * with a retry, or a loading view, depending on what the state reports. Taps go to the state by
 * card index, and the bottom button passes onContinue to the state instead of calling it directly.
 */
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { useListenable } from '../framework/change_notifier';
import { useMediaQuery } from '../framework/media_query';
import { useDisposeOnUnmount } from '../framework/use_dispose_on_unmount';
import { useAppLocalizations } from '../l10n/localizations_scope';
import { textLanguage } from '../l10n/text_language';
import { WebAudioPlayer } from '../platform/audio/web_audio_player';
import { WebSpeechSynthesizer } from '../platform/audio/web_speech_synthesizer';
import { platform } from '../platform/platform';
import { ApiService } from '../services/api_service';
import { UnifiedCacheService } from '../services/cache/unified_cache_service';
import { ContentRuntimeService } from '../services/content/content_runtime_service';
import { argbColor, white } from '../theme/argb_color';
import { SystemFontFamily } from '../theme/system_font_family';
import { VekoScreenUtil } from '../utils/veko_screen_util';
import { MaterialIcons } from '../widgets/icons/material_icons';
import { LoadingView } from '../widgets/loading/loading_view';
import { ErrorView } from '../widgets/utils/error_view';
import { FirstRunBottomButton, useRegularButtonBottom } from './first_run/first_run_bottom_button';
import { FirstRunTopBar } from './first_run/first_run_top_bar';
import { LanguageLevelAssessmentState } from './first_run/language_level_assessment_state';

export interface LanguageLevelAssessmentPageProps {
  /** Run when the learner continues; the choice itself goes to the action log only. */
  readonly onContinue: () => void;
}

/**
 * Colours in this file are numbers in alpha, red, green, blue order and must go through argbColor
 * before they reach a style.
 */
const regularBackground = 0xfff7f7f7;
const coverBackground = 0xfff6f6f6;
const ink = 0xff0d0d0d;
/** Space between the top inset and the list, below the breathing-light bar. */
const listTop = 63;

/** The onboarding step in which the learner picks the sentence that best fits their level. */
export function LanguageLevelAssessmentPage({ onContinue }: LanguageLevelAssessmentPageProps) {
  // The initializer form matters: a plain expression would construct another audio player and
  // speech synthesizer at every render.
  const [state] = useState(
    () =>
      new LanguageLevelAssessmentState({
        cache: UnifiedCacheService.instance,
        content: ContentRuntimeService.instance,
        uiLanguage: ContentRuntimeService.defaultUiLanguage,
        player: new WebAudioPlayer({ files: platform().files }),
        speech: new WebSpeechSynthesizer(),
        // The wrapper keeps logAction called on ApiService itself; passing the bare method would
        // lose its this.
        logAction: (action, entry) => ApiService.logAction(action, entry),
      }),
  );
  // Guards against a second start when React runs the effect again on the same instance, as Strict
  // Mode does in development. A ref is enough because nothing drawn depends on it.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    state.start();
  }, [state]);
  useDisposeOnUnmount(() => state.dispose());
  useListenable(state);

  const texts = useAppLocalizations();
  const media = useMediaQuery();
  const isCover = VekoScreenUtil.isCover(media);
  const background = argbColor(isCover ? coverBackground : regularBackground);
  // Null and an empty list are treated alike from here on: neither gives anything to choose from.
  const sentences = state.sentences ?? [];

  let body: ReactNode;
  // The order of the tests matters. Sentences win whatever isReady says, and the error needs both
  // isReady and an empty list; before that, an empty list just means loading. The retry calls
  // initialize directly, not start.
  if (sentences.length > 0) {
    body = <SentenceLayout state={state} isCover={isCover} onContinue={onContinue} />;
  } else if (state.isReady) {
    body = (
      <ErrorView
        title={texts.loading_error}
        message={texts.something_went_wrong}
        actionLabel={texts.retry}
        onAction={() => void state.initialize()}
        icon={MaterialIcons.errorOutline}
        color={0xffe63d41}
      />
    );
  } else {
    body = <LoadingView message={texts.loading} />;
  }
  return (
    <div
      data-testid="language-level-assessment-page"
      style={{ position: 'absolute', inset: 0, background, overflow: 'hidden' }}
    >
      {body}
    </div>
  );
}

interface SentenceLayoutProps {
  readonly state: LanguageLevelAssessmentState;
  readonly isCover: boolean;
  readonly onContinue: () => void;
}

/** The prompt, one card per sentence and the beginner card, under the bar and over the button. */
function SentenceLayout({ state, isCover, onContinue }: SentenceLayoutProps) {
  const texts = useAppLocalizations();
  const { padding } = useMediaQuery();
  const sentences = state.sentences ?? [];
  const bottom = useRegularButtonBottom();
  const side = isCover ? 20 : 16;
  const gap = 20;
  const background = argbColor(isCover ? coverBackground : regularBackground);
  // Marks the sentences as text in the language being learned. The beginner card is in the
  // interface language and gets no such mark.
  const sentenceLanguage = textLanguage(state.learningLanguageCode);
  // One index serves as key, selection test and argument to selectSentence. Sentences take 0 to
  // length - 1 and the beginner card takes length: with 5 sentences it is 5, so the state must
  // accept an index one past its list. A negative selectedIndex means no choice yet and keeps the
  // button disabled.
  const card = (index: number, text: string, lang?: ReturnType<typeof textLanguage>) => (
    <SentenceCard
      key={index}
      text={text}
      selected={state.selectedIndex === index}
      onTap={() => void state.selectSentence(index)}
      lang={lang}
    />
  );
  // The list fills the page and scrolls beneath the bar and the button, so its padding has to keep
  // the first and last cards clear of them. A top inset of 24 gives 24 + 63 = 87 pixels above; a
  // regular screen with bottom = 20 leaves 94 below, a cover screen a fixed 98.
  return (
    <>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          boxSizing: 'border-box',
          padding: `${padding.top + listTop}px ${side}px ${isCover ? 98 : bottom + 74}px`,
        }}
      >
        <p
          style={{
            maxWidth: 258,
            margin: `0 0 ${isCover ? 20 : 39}px`,
            fontFamily: SystemFontFamily.textStack,
            fontSize: 17,
            fontWeight: 500,
            color: argbColor(ink),
          }}
        >
          {texts.levelAssessmentPrompt}
        </p>
        <div style={{ display: 'flex', flexDirection: 'column', gap }}>
          {sentences.map((text, index) => card(index, text, sentenceLanguage))}
          {card(sentences.length, texts.levelAssessmentBeginner)}
        </div>
      </div>
      <FirstRunTopBar background={background} />
      <FirstRunBottomButton
        isCover={isCover}
        enabled={state.selectedIndex >= 0}
        onTap={() => state.continueToNextStep(onContinue)}
      />
    </>
  );
}

interface SentenceCardProps {
  readonly text: string;
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly lang?: ReturnType<typeof textLanguage>;
}

/**
 * Selection swaps ink and white between text and background. The border keeps its width in both
 * states, so choosing a card doesn't shift the layout. An undefined lang spreads to no attributes.
 */
function SentenceCard({ text, selected, onTap, lang }: SentenceCardProps) {
  const style: CSSProperties = {
    boxSizing: 'border-box',
    width: '100%',
    padding: 16,
    borderRadius: 21,
    border: selected ? `0.5px solid ${argbColor(ink)}` : `0.5px solid ${argbColor(0xffe0e0e0)}`,
    background: selected ? argbColor(ink) : white,
    color: selected ? white : argbColor(ink),
    fontFamily: SystemFontFamily.textStack,
    fontSize: 17,
    textAlign: 'left',
    cursor: 'pointer',
  };
  return (
    <button type="button" aria-pressed={selected} onClick={onTap} style={style} {...lang}>
      {text}
    </button>
  );
}
