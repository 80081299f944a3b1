import type { JsonMap } from '../json_helpers';
import { optionalString, requiredBool, requiredInt, requiredString } from './content_json_fields';
import { ContentLanguageIcon } from './content_language_icon';

export interface ContentLanguageFields {
  readonly code: string;
  readonly name: string;
  readonly displayName: string;
  readonly ttsLocale: string;
  readonly beta: boolean;
  readonly sortOrder: number;
  readonly icon: ContentLanguageIcon | null;
}

/** A language that the manifest offers as an interface language or as a target language. */
export class ContentLanguage implements ContentLanguageFields {
  /** Such as "en", "zh", "zh-TW". */
  readonly code: string;
  readonly name: string;
  /** The manifest's display name, or `name` when it gave none. */
  readonly displayName: string;
  /** The speech locale, such as "en-US". */
  readonly ttsLocale: string;
  readonly beta: boolean;
  /** Carried only: every list keeps the manifest's order. */
  readonly sortOrder: number;
  readonly icon: ContentLanguageIcon | null;

  constructor(fields: ContentLanguageFields) {
    this.code = fields.code;
    this.name = fields.name;
    this.displayName = fields.displayName;
    this.ttsLocale = fields.ttsLocale;
    this.beta = fields.beta;
    this.sortOrder = fields.sortOrder;
    this.icon = fields.icon;
  }

  /** Reads the fields in the order that fixes which message a broken entry yields. */
  static fromJson(json: JsonMap): ContentLanguage {
    const name = requiredString(json, 'name');
    const code = requiredString(json, 'code');
    const displayName = optionalString(json, 'display_name') ?? name;
    const ttsLocale = requiredString(json, 'tts_locale');
    const beta = requiredBool(json, 'beta');
    const sortOrder = requiredInt(json, 'sort_order');
    const icon = ContentLanguageIcon.fromJson(json.icon);
    return new ContentLanguage({ code, name, displayName, ttsLocale, beta, sortOrder, icon });
  }

  toJson(): Record<string, unknown> {
    return {
      code: this.code,
      name: this.name,
      display_name: this.displayName,
      tts_locale: this.ttsLocale,
      beta: this.beta,
      sort_order: this.sortOrder,
      icon: this.icon?.toJson() ?? null,
    };
  }
}
