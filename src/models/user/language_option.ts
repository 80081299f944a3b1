import { type JsonMap, readText } from '../json_helpers';

/** The UI texts that name languages; a table of the current UI language provides them. */
export type LanguageNameTexts = Readonly<
  Record<
    | 'chinese'
    | 'english'
    | 'japanese'
    | 'french'
    | 'korean'
    | 'spanish'
    | 'portuguese'
    | 'italian'
    | 'traditionalChinese',
    string
  >
>;

/** Each language's name in that language, for the codes the app knows. */
const ownNames: ReadonlyMap<string, string> = new Map([
  ['zh', '中文'],
  ['en', 'English'],
  ['ja', '日本語'],
  ['fr', 'Français'],
  ['ko', '한국어'],
  ['es', 'Español'],
  ['pt', 'Português'],
  ['it', 'Italiano'],
  ['zh-TW', '繁體中文'],
]);

const nameTextKeys: ReadonlyMap<string, keyof LanguageNameTexts> = new Map<string, keyof LanguageNameTexts>([
  ['zh', 'chinese'],
  ['en', 'english'],
  ['ja', 'japanese'],
  ['fr', 'french'],
  ['ko', 'korean'],
  ['es', 'spanish'],
  ['pt', 'portuguese'],
  ['it', 'italian'],
  ['zh-TW', 'traditionalChinese'],
]);

/** One language of the catalogue. Two options are the same language when their codes are equal. */
export class LanguageOption {
  constructor(
    /** Such as "en", "zh", "zh-TW". */
    readonly code: string,
    /** The display name as delivered. */
    readonly name: string,
  ) {}

  /** The built-in UI and native languages; a new list on every read. */
  static get supportedUserLanguages(): LanguageOption[] {
    return [
      new LanguageOption('zh', '中文'),
      new LanguageOption('en', 'English'),
      new LanguageOption('ja', '日本語'),
      new LanguageOption('it', 'Italiano'),
      new LanguageOption('zh-TW', '繁體中文'),
    ];
  }

  /** The built-in target languages; a new list on every read. */
  static get supportedTargetLanguages(): LanguageOption[] {
    return [
      new LanguageOption('en', 'English'),
      new LanguageOption('zh', '中文'),
      new LanguageOption('ja', '日本語'),
      new LanguageOption('it', 'Italiano'),
      new LanguageOption('sv', 'Svenska(Bata)'),
      new LanguageOption('vi', 'Tiếng Việt(Bata)'),
      new LanguageOption('fr', 'Français'),
    ];
  }

  /** Both keys are required texts; anything else throws a `TypeError`. */
  static fromJson(json: JsonMap): LanguageOption {
    return new LanguageOption(readText(json, 'code'), readText(json, 'name'));
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, name: this.name };
  }

  /** Compares the code only. */
  equals(other: LanguageOption): boolean {
    return this.code === other.code;
  }

  /** The language's own name for a known code, else the delivered name. */
  getShortDisplayName(): string {
    return ownNames.get(this.code) ?? this.name;
  }

  /** The UI text naming the language for a known code, else the delivered name. */
  getLocalizedDisplayName(texts: LanguageNameTexts): string {
    const key = nameTextKeys.get(this.code);
    return key === undefined ? this.name : texts[key];
  }

  toString(): string {
    return `LanguageOption(code: ${this.code}, name: ${this.name})`;
  }
}
