import type { JsonMap } from '../json_helpers';
import { objectValue, requiredArray } from './content_json_fields';
import { ContentLanguage } from './content_language';

/** The manifest's languages by role; one code may stand in both lists. */
export class ContentLanguages {
  constructor(
    /** Offered as native (interface) languages, in the manifest's order. */
    readonly ui: readonly ContentLanguage[],
    /** Offered for learning, in the manifest's order. */
    readonly target: readonly ContentLanguage[],
  ) {}

  static fromJson(json: JsonMap): ContentLanguages {
    const ui = requiredArray(json, 'ui').map((item) =>
      ContentLanguage.fromJson(objectValue(item, 'ui language')),
    );
    const target = requiredArray(json, 'target').map((item) =>
      ContentLanguage.fromJson(objectValue(item, 'target language')),
    );
    return new ContentLanguages(Object.freeze(ui), Object.freeze(target));
  }

  toJson(): Record<string, unknown> {
    return {
      ui: this.ui.map((language) => language.toJson()),
      target: this.target.map((language) => language.toJson()),
    };
  }
}
