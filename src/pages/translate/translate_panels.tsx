/*
 * Draws the pieces that the translation page's layouts share: the input with its paste prompt, the
 * result area, the speak and copy row, and the language pills with the swap button. They read the
 * controller's getters while rendering and hold no copy of its text or languages, so a layout that
 * subscribes to the controller has to render them again after a change. Gestures go back as calls
 * to the controller, which answers by notifying its listeners. Buttons and the input stop their
 * clicks, because the surrounding layouts close the keyboard on any click that reaches them.
 */
import {
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { textLanguage } from '../../l10n/text_language';
import { argbColor, white } from '../../theme/argb_color';
import { SystemFontFamily } from '../../theme/system_font_family';
import { CircularSpinner } from '../../widgets/auth/circular_spinner';
import { TintedSvg } from '../../widgets/icons/tinted_svg';
import { languageName } from './translate_language';
import type { TranslatePageController, TranslateSide } from './translate_page_controller';

const grey = argbColor(0xff6b6b6b);
const translationGreen = argbColor(0xff1d632e);
const errorRed = argbColor(0xffe53935);
const nearBlack = argbColor(0xff1a1a1a);

/** What the result area shows, in order of precedence. */
export type TranslateResultState = 'error' | 'translation' | 'waiting' | 'prompt';

/**
 * The order matters during a repeated request: the last translation is still set then, so it stays
 * on screen instead of giving way to the spinner. After a failure the controller has emptied the
 * translation, and the next request clears the error first, so a retry shows the spinner.
 */
export function translateResultState(controller: TranslatePageController): TranslateResultState {
  if (controller.errorText !== null) return 'error';
  if (controller.translatedText !== '') return 'translation';
  if (controller.translating) return 'waiting';
  return 'prompt';
}

/** Takes the focus away from the input, which closes the on-screen keyboard. */
export function dismissKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

interface ControllerProps {
  readonly controller: TranslatePageController;
}

/**
 * The multi-line input: Enter translates at once and closes the keyboard, Shift+Enter breaks the
 * line. Every change of its editing value (text, cursor, composition) reaches the controller.
 */
export function TranslateInputField({ controller, fill }: ControllerProps & { readonly fill: boolean }) {
  const l10n = useAppLocalizations();
  // A ref rather than state, because the composition handlers change it and report in the same
  // event. A state variable would still hold the old value there.
  const composing = useRef(false);
  const field = useRef<HTMLTextAreaElement>(null);
  const { text } = controller.input;
  // Cursor moves are reported too, so they restart the 1500 ms wait even though the text is the
  // same. While composing is true the controller starts no new wait.
  const report = (value: string) => controller.editInput({ text: value, composing: composing.current });

  // Grows with its text, from two lines, unless it fills the card.
  // biome-ignore lint/correctness/useExhaustiveDependencies: each new text is measured again.
  useLayoutEffect(() => {
    // Runs before the browser paints, so the old height is not seen with the new text. The reset
    // to auto comes first because scrollHeight is never less than the element's present height:
    // going from five lines to three, the field would otherwise stay five lines high. With auto,
    // the two rows set the least height.
    const element = field.current;
    if (element === null || fill) return;
    element.style.height = 'auto';
    element.style.height = `${element.scrollHeight}px`;
  }, [text, fill]);

  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    // An Enter that confirms an input method's candidate belongs to the composition and must not
    // send the text.
    if (event.key !== 'Enter' || event.shiftKey || event.nativeEvent.isComposing) return;
    // Keeps the Enter from adding a line break, which would change the input just as it is being
    // sent.
    event.preventDefault();
    dismissKeyboard();
    // Called without a serial, so the controller cancels the waiting timer and takes a new serial;
    // the delayed request for the same text does not follow.
    void controller.translate();
  };

  // The click stops at the field; if it reached the layout's handler, the field would lose the
  // focus it had just gained. Without fill the style leaves the height undefined, so React does
  // not overwrite the height measured above.
  return (
    <textarea
      ref={field}
      data-testid="translate-input"
      aria-label={l10n.translate}
      value={text}
      rows={2}
      enterKeyHint="done"
      autoComplete="off"
      {...textLanguage(controller.sourceLang)}
      onChange={(event) => report(event.target.value)}
      onSelect={(event) => report(event.currentTarget.value)}
      onCompositionStart={(event) => {
        // Set before reporting, so that this report already counts as composing and schedules
        // nothing.
        composing.current = true;
        report(event.currentTarget.value);
      }}
      onCompositionEnd={(event) => {
        // Cleared before reporting: this report is the one that starts the wait for the composed
        // text, and with the flag still set the controller would return early.
        composing.current = false;
        report(event.currentTarget.value);
      }}
      onKeyDown={onKeyDown}
      onClick={(event) => event.stopPropagation()}
      style={{ ...inputStyle, height: fill ? '100%' : undefined, flex: fill ? '1 1 auto' : undefined }}
    />
  );
}

/**
 * "Enter text or paste to translate" over the empty input: one sentence around the paste chip,
 * in the order and with the endings of the UI language; only the chip takes taps.
 */
export function TranslateInputPrompt({ controller }: ControllerProps) {
  const l10n = useAppLocalizations();
  return (
    <div data-testid="translate-input-prompt" style={promptStyle}>
      <span>{l10n.translate_input_or}</span>
      <button
        type="button"
        style={pasteChip}
        onClick={(event) => {
          event.stopPropagation();
          // The pasted text goes through the controller's normal edit path, so it is translated
          // after the usual wait, not at once. A failed read is caught there, so the promise can
          // be dropped here.
          void controller.pasteText();
        }}
      >
        {l10n.paste}
      </button>
      <span>{l10n.translate_input_after_paste}</span>
    </div>
  );
}

/** The input filling its card, with the prompt while it holds no character at all. */
export function TranslateSourceCard({ controller }: ControllerProps) {
  // Compared without trimming: a single space already hides the prompt, although the controller
  // sends no request for blank text.
  const empty = controller.input.text === '';
  return (
    <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}>
      <TranslateInputField controller={controller} fill />
      {empty && <TranslateInputPrompt controller={controller} />}
    </div>
  );
}

/** The translation, the failure, a spinner or the prompt, cross-fading over 160 ms. */
export function TranslateResultArea({ controller }: ControllerProps) {
  const l10n = useAppLocalizations();
  const state = translateResultState(controller);
  let content: ReactNode;
  switch (state) {
    case 'error':
      // The controller's error text only selects this state; the reader sees one fixed, localized
      // sentence.
      content = <p style={{ ...resultText, color: errorRed }}>{l10n.translation_failed}</p>;
      break;
    case 'translation':
      content = (
        <p
          data-testid="translate-result"
          {...textLanguage(controller.targetLang)}
          style={{ ...resultText, color: translationGreen }}
        >
          {controller.translatedText}
        </p>
      );
      break;
    case 'waiting':
      content = <CircularSpinner size={20} strokeWidth={2} color={grey} />;
      break;
    case 'prompt':
      content = <p style={{ ...resultText, color: grey }}>{l10n.translate_result_placeholder}</p>;
      break;
  }
  // The key of a translation contains its text, so a new translation fades in as well. The prefix
  // keeps it apart from the state names: a translation reading "error" gets the key "t:error". The
  // least height of 20 equals the spinner's size.
  return (
    <div aria-live="polite" style={{ position: 'relative', minHeight: 20 }}>
      <ResultFade contentKey={state === 'translation' ? `t:${controller.translatedText}` : state}>
        {content}
      </ResultFade>
    </div>
  );
}

/** Fades its content in over 160 ms whenever the key changes. */
function ResultFade({ contentKey, children }: { contentKey: string; children: ReactNode }) {
  const [shownKey, setShownKey] = useState(contentKey);
  const [visible, setVisible] = useState(true);
  // Setting state while rendering makes React render again before it commits, so new content first
  // appears at opacity 0 and does not flash at full strength.
  if (shownKey !== contentKey) {
    setShownKey(contentKey);
    setVisible(false);
  }
  useEffect(() => {
    if (visible) return;
    // Opacity 0 has to be on the element before it changes to 1, or there is nothing to fade from.
    // The cleanup drops the frame if the area goes away first.
    const frame = requestAnimationFrame(() => setVisible(true));
    return () => cancelAnimationFrame(frame);
  }, [visible]);
  // Hiding has no transition; otherwise the new content would begin by fading out.
  return (
    <div style={{ opacity: visible ? 1 : 0, transition: visible ? 'opacity 160ms ease-out' : 'none' }}>
      {children}
    </div>
  );
}

/** Speak at the left, copy at the right; both inert at half opacity without a translation. */
export function TranslateActionRow({ controller }: ControllerProps) {
  const l10n = useAppLocalizations();
  // This test trims, while the result area's does not: a translation of spaces alone counts as
  // shown there but leaves both buttons inert.
  const active = controller.hasTranslation;
  const look: CSSProperties = { opacity: active ? 1 : 0.5, pointerEvents: active ? undefined : 'none' };
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
      <button
        type="button"
        aria-label={l10n.translate_speak}
        disabled={!active}
        onClick={(event) => {
          event.stopPropagation();
          void controller.speakTranslation();
        }}
        style={{ ...actionButton, ...look, background: nearBlack, borderRadius: 21 }}
      >
        <TintedSvg src="assets/icons/quiz_play.svg" width={22} height={22} color={white} />
      </button>
      <button
        type="button"
        aria-label={l10n.copy}
        disabled={!active}
        onClick={(event) => {
          event.stopPropagation();
          void controller.copyTranslation();
        }}
        style={{ ...actionButton, ...look }}
      >
        <TintedSvg src="assets/icons/ic_copy.svg" width={24} height={24} color={nearBlack} />
      </button>
    </div>
  );
}

interface LanguageBarProps extends ControllerProps {
  /**
   * Receives the side of the tapped pill. The bar opens no list itself, so each layout can decide
   * how to show one.
   */
  readonly onChoose: (side: TranslateSide) => void;
  /** The pills one above the other, the swap control beside both, each name on up to two lines. */
  readonly stacked: boolean;
}

/** The two language pills with the swap control between them. */
export function TranslateLanguageBar({ controller, onChoose, stacked }: LanguageBarProps) {
  const source = (
    <LanguagePill code={controller.sourceLang} onTap={() => onChoose('source')} wraps={stacked} />
  );
  const target = (
    <LanguagePill code={controller.targetLang} onTap={() => onChoose('target')} wraps={stacked} />
  );
  if (stacked) {
    return (
      <div style={languageBar}>
        <span style={{ display: 'flex', flexDirection: 'column', gap: 4, flex: '1 1 0', minWidth: 0 }}>
          {source}
          {target}
        </span>
        <SwapButton controller={controller} />
      </div>
    );
  }
  return (
    <div style={languageBar}>
      {source}
      <SwapButton controller={controller} />
      {target}
    </div>
  );
}

/**
 * Swapping exchanges the texts too: input "hello" with result "hallo" becomes input "hallo" with
 * result "hello", and a new request follows after the wait. The width can be set so that the
 * button fills the gap of a scaled layout.
 */
export function SwapButton({ controller, width = 44 }: ControllerProps & { readonly width?: number }) {
  const l10n = useAppLocalizations();
  return (
    <button
      type="button"
      data-testid="translate-swap"
      aria-label={`${l10n.source_language} ⇄ ${l10n.target_language}`}
      onClick={(event) => {
        event.stopPropagation();
        controller.swapLanguages();
      }}
      style={{ ...actionButton, width, height: 48, flexShrink: 0 }}
    >
      <TintedSvg src="assets/icons/ic_translate.svg" width={24} height={24} color={nearBlack} />
    </button>
  );
}

function LanguagePill({
  code,
  onTap,
  wraps,
}: {
  readonly code: string;
  readonly onTap: () => void;
  readonly wraps: boolean;
}) {
  // In the stacked column the flex basis of 0 would act on the height instead of the width, so
  // flex is turned off there and the pill keeps its 50 px. The narrower padding leaves the name 8
  // px more.
  return (
    <button
      type="button"
      {...textLanguage(code)}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
      style={wraps ? { ...languagePill, flex: 'none', padding: '0 12px' } : languagePill}
    >
      <span style={wraps ? twoLines : oneLine}>{languageName(code)}</span>
    </button>
  );
}

/** The white card of the panels: radius 21, a light grey hairline, 20 inside. */
export const translateCard: CSSProperties = {
  boxSizing: 'border-box',
  borderRadius: 21,
  background: white,
  boxShadow: `inset 0 0 0 0.5px ${argbColor(0xffe3e3e3)}`,
  padding: 20,
  fontFamily: SystemFontFamily.textStack,
};

/**
 * A flex item does not shrink below its text by default; the zero minimum width lets the ellipsis
 * appear.
 */
const oneLine: CSSProperties = {
  minWidth: 0,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};

/** Two lines of the pill's 16-px type fill its 50 height. */
const twoLines: CSSProperties = {
  minWidth: 0,
  overflowWrap: 'anywhere',
  lineHeight: 1.2,
  textAlign: 'center',
};

/**
 * With no padding or border, the measured scrollHeight can be set as the height unchanged. A line
 * is 17 × 1.4 = 23.8 px high.
 */
const inputStyle: CSSProperties = {
  boxSizing: 'border-box',
  width: '100%',
  margin: 0,
  padding: 0,
  border: 'none',
  outline: 'none',
  resize: 'none',
  background: 'transparent',
  fontFamily: SystemFontFamily.textStack,
  fontSize: 17,
  lineHeight: 1.4,
  color: argbColor(0xff0d0d0d),
};

/**
 * Same type size, line height and corner as the input, so the sentence lies where typed text will
 * begin. Taps on its words pass through to the field beneath.
 */
const promptStyle: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  display: 'flex',
  alignItems: 'center',
  flexWrap: 'wrap',
  gap: 4,
  fontSize: 17,
  lineHeight: 1.4,
  color: grey,
  pointerEvents: 'none',
};

/**
 * Turns pointer events back on, which the chip would otherwise inherit as none from the prompt.
 */
const pasteChip: CSSProperties = {
  margin: 0,
  padding: '1px 10px',
  border: 'none',
  borderRadius: 12,
  background: argbColor(0xffefefef),
  font: 'inherit',
  color: grey,
  cursor: 'pointer',
  pointerEvents: 'auto',
};

/**
 * Keeps the translation's own line breaks and breaks words too long for the card.
 */
const resultText: CSSProperties = {
  margin: 0,
  fontSize: 14,
  lineHeight: 1.36,
  whiteSpace: 'pre-wrap',
  overflowWrap: 'anywhere',
};

const actionButton: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: 52,
  height: 42,
  margin: 0,
  padding: 0,
  border: 'none',
  background: 'none',
  cursor: 'pointer',
};

/**
 * The radius is half the height of a single row: 50 for the pill plus 6 of padding above and below
 * makes 62.
 */
const languageBar: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 4,
  padding: 6,
  borderRadius: 31,
  background: white,
};

const languagePill: CSSProperties = {
  flex: '1 1 0',
  minWidth: 0,
  height: 50,
  margin: 0,
  padding: '0 16px',
  border: 'none',
  borderRadius: 25,
  background: nearBlack,
  color: white,
  fontFamily: SystemFontFamily.textStack,
  fontSize: 16,
  fontWeight: 500,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
};
