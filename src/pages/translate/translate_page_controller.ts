import { appLogger } from '../../framework/app_logger';
import { ChangeNotifier } from '../../framework/change_notifier';
import { ValueNotifier } from '../../framework/value_notifier';
import type { SpeechSynthesizer } from '../../platform/audio/speech_synthesizer';
import type { Clipboard } from '../../platform/clipboard';
import type { TranslationService } from '../../services/translation_service';
import { CoverRailAction } from '../../widgets/cover/cover_rail_action';
import { CupertinoIcons } from '../../widgets/icons/cupertino_icons';
import type { CoverPaneBack } from '../../widgets/navigation/shell_nav_rail_scope';
import { initialTranslateLanguages, ttsLanguageCode } from './translate_language';

const log = appLogger('TranslatePage');

/** Milliseconds of input quiet before a request. */
export const translateDebounceMs = 1500;
/** On the speech engine's scale, where 0.5 is normal speed. */
const speechRate = 0.45;

export type TranslateSide = 'source' | 'target';

/** The input's editing value: its text, and whether an input method is composing in it. */
export interface TranslateInput {
  readonly text: string;
  readonly composing: boolean;
}

export interface TranslatePageSeams {
  readonly service: Pick<TranslationService, 'translateText'>;
  readonly clipboard: Clipboard;
  /** Owned by the page: made with it and stopped when it closes. */
  readonly speech: SpeechSynthesizer;
  /** The user's native language and the candidate target, read once at the start. */
  readonly nativeLanguage: string;
  readonly candidateTarget: string;
  /** Tells that the translation was copied. */
  readonly onCopied: () => void;
  /** The accessible name of the rail's close action. */
  readonly closeLabel: string;
}

/**
 * The state of the free-text translation page: the input, the two languages and the last applied
 * translation. A request goes out 1500 ms after the last change of the input's editing value; an
 * answer is applied only while its serial is the current one and the input still holds the text sent.
 */
export class TranslatePageController extends ChangeNotifier {
  private _input: TranslateInput = { text: '', composing: false };
  private _sourceLang: string;
  private _targetLang: string;
  private _translatedText = '';
  private _errorText: string | null = null;
  private _translating = false;
  private serial = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private _splitPickerSide: TranslateSide | null = null;
  private closed = false;
  /** Read by the cover frame's rail. */
  readonly paneBack = new ValueNotifier<CoverPaneBack | null>(null);

  constructor(private readonly seams: TranslatePageSeams) {
    super();
    const { source, target } = initialTranslateLanguages(seams.nativeLanguage, seams.candidateTarget);
    this._sourceLang = source;
    this._targetLang = target;
  }

  get input(): TranslateInput {
    return this._input;
  }
  get sourceLang(): string {
    return this._sourceLang;
  }
  get targetLang(): string {
    return this._targetLang;
  }
  get translatedText(): string {
    return this._translatedText;
  }
  get errorText(): string | null {
    return this._errorText;
  }
  get translating(): boolean {
    return this._translating;
  }
  get splitPickerSide(): TranslateSide | null {
    return this._splitPickerSide;
  }
  /** Speaking and copying act only on a translation that is not blank. */
  get hasTranslation(): boolean {
    return this._translatedText.trim() !== '';
  }

  /** Every change of the input's editing value: a keystroke, a cursor move, a composition step. */
  editInput(input: TranslateInput): void {
    this._input = input;
    this.notifyListeners();
    this.scheduleTranslation();
  }

  scheduleTranslation(): void {
    if (this._input.composing) return;
    this.cancelTimer();
    this.serial += 1;
    const serial = this.serial;
    if (this._input.text.trim() !== '') {
      this.timer = setTimeout(() => {
        this.timer = null;
        if (!this.closed && serial === this.serial) void this.translate(serial);
      }, translateDebounceMs);
    } else {
      this._translatedText = '';
      this._errorText = null;
      this._translating = false;
      this.notifyListeners();
    }
  }

  /** Translates at once (the keyboard's done action), or for the timer with its serial. */
  async translate(serial?: number): Promise<void> {
    this.cancelTimer();
    let used = serial;
    if (used === undefined) {
      this.serial += 1;
      used = this.serial;
    }
    const text = this._input.text.trim();
    if (text === '' || this._input.composing) return;
    this._translating = true;
    this._errorText = null;
    this.notifyListeners();
    const result = await this.seams.service.translateText(this._sourceLang, this._targetLang, text);
    if (this.closed || used !== this.serial || this._input.text.trim() !== text) return;
    this._translating = false;
    if (result.ok) {
      this._translatedText = result.translatedText;
      this._errorText = null;
    } else {
      this._translatedText = '';
      this._errorText = result.errorMessage;
    }
    this.notifyListeners();
  }

  /** A language chosen for one side; the other side's language swaps the two instead. */
  chooseLanguage(side: TranslateSide, code: string | null): void {
    const current = side === 'source' ? this._sourceLang : this._targetLang;
    const other = side === 'source' ? this._targetLang : this._sourceLang;
    if (code === null || code === current) return;
    if (code === other) {
      this.swapLanguages();
      return;
    }
    if (side === 'source') this._sourceLang = code;
    else this._targetLang = code;
    this.notifyListeners();
    this.scheduleTranslation();
  }

  /** Exchanges the languages, and the input with the translation. */
  swapLanguages(): void {
    const previousInput = this._input.text;
    const previousTranslation = this._translatedText;
    [this._sourceLang, this._targetLang] = [this._targetLang, this._sourceLang];
    this._translatedText = previousInput;
    this._errorText = null;
    this.editInput({ text: previousTranslation, composing: false });
    this.scheduleTranslation();
  }

  /**
   * The clipboard's text replaces the input; an empty clipboard changes nothing. Like copying and
   * speaking, a failure is logged and leaves the page as it was.
   */
  async pasteText(): Promise<void> {
    let text: string | null;
    try {
      text = await this.seams.clipboard.readText();
    } catch (error) {
      log.warn('Could not read the clipboard', error);
      return;
    }
    if (this.closed || text === null || text === '') return;
    this.editInput({ text, composing: false });
  }

  async copyTranslation(): Promise<void> {
    if (!this.hasTranslation) return;
    try {
      await this.seams.clipboard.writeText(this._translatedText);
    } catch (error) {
      log.warn('Could not copy the translation', error);
      return;
    }
    if (!this.closed) this.seams.onCopied();
  }

  /** Speaks the translation, never the input, on the page's own engine. */
  async speakTranslation(): Promise<void> {
    if (!this.hasTranslation) return;
    const { speech } = this.seams;
    try {
      await speech.stop();
      await speech.setLanguage(ttsLanguageCode(this._targetLang));
      await speech.setSpeechRate(speechRate);
      await speech.setPitch(1.0);
      await speech.speak(this._translatedText.trim());
    } catch (error) {
      log.warn('Could not speak the translation', error);
    }
  }

  /** The split layout's language list: the same side again closes it, the other side switches to it. */
  toggleSplitPicker(side: TranslateSide): void {
    this.setSplitPicker(this._splitPickerSide === side ? null : side);
  }

  setSplitPicker(side: TranslateSide | null): void {
    if (side === this._splitPickerSide) return;
    this._splitPickerSide = side;
    this.paneBack.value =
      side === null
        ? null
        : {
            action: new CoverRailAction(
              'xmark',
              CupertinoIcons.clear,
              () => this.setSplitPicker(null),
              this.seams.closeLabel,
            ),
            tab: -1,
          };
    this.notifyListeners();
  }

  /** A row of the split list: the language as a chooser applies it, then the list closes. */
  pickSplitLanguage(side: TranslateSide, code: string): void {
    this.chooseLanguage(side, code);
    this.setSplitPicker(null);
  }

  override dispose(): void {
    this.closed = true;
    this.cancelTimer();
    this.paneBack.dispose();
    void this.seams.speech.stop();
    super.dispose();
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
