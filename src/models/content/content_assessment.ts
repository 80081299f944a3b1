import { isJsonMap, type JsonMap } from '../json_helpers';
import { ContentAssessmentItem } from './content_assessment_item';
import { ContentFormatError } from './content_format_error';
import { hasDuplicates, quotedValue } from './content_json_fields';

/**
 * The level self-assessment sentences a content package may carry; all or nothing, so a caller
 * that gets a format error keeps its own sentences.
 */
export class ContentAssessment {
  constructor(
    /** In the file's order; one to five items of distinct levels. */
    readonly items: readonly ContentAssessmentItem[],
  ) {}

  /** Decodes strict UTF-8 and parses JSON; every failure is a `ContentFormatError`. */
  static fromUtf8(bytes: Uint8Array): ContentAssessment {
    let value: unknown;
    try {
      value = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
    } catch (error) {
      throw new ContentFormatError(`Assessment document is not UTF-8 JSON: ${String(error)}`, {
        cause: error,
      });
    }
    if (!isJsonMap(value)) throw new ContentFormatError('Assessment document must be an object');
    return ContentAssessment.fromJson(value);
  }

  static fromJson(json: JsonMap): ContentAssessment {
    if (json.schema_version !== 1) {
      throw new ContentFormatError(
        `Unsupported assessment schema_version: ${quotedValue(json.schema_version)}`,
      );
    }
    const items = json.items;
    if (!Array.isArray(items) || items.length === 0) {
      throw new ContentFormatError('Assessment items must be a non-empty list');
    }
    const parsed = items.map((item) => {
      if (!isJsonMap(item)) throw new ContentFormatError('Assessment item must be an object');
      return ContentAssessmentItem.fromJson(item);
    });
    if (hasDuplicates(parsed.map((item) => item.level)))
      throw new ContentFormatError('Assessment levels must be unique');
    return new ContentAssessment(Object.freeze(parsed));
  }
}
