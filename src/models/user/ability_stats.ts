import { type JsonMap, readRealOrNull } from '../json_helpers';

/** The user's five ability scores. */
export class AbilityStats {
  constructor(
    readonly vocabulary: number,
    readonly grammar: number,
    readonly listening: number,
    readonly reading: number,
    readonly speaking: number,
  ) {}

  static forGuest(): AbilityStats {
    return new AbilityStats(0, 0, 0, 0, 0);
  }

  /** A missing or null score is 0; a present value that is not a number throws a `TypeError`. */
  static fromJson(json: JsonMap): AbilityStats {
    return new AbilityStats(
      readRealOrNull(json, 'vocabulary') ?? 0,
      readRealOrNull(json, 'grammar') ?? 0,
      readRealOrNull(json, 'listening') ?? 0,
      readRealOrNull(json, 'reading') ?? 0,
      readRealOrNull(json, 'speaking') ?? 0,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      vocabulary: this.vocabulary,
      grammar: this.grammar,
      listening: this.listening,
      reading: this.reading,
      speaking: this.speaking,
    };
  }

  /** The five scores in the order vocabulary, grammar, listening, reading, speaking. */
  toList(): number[] {
    return [this.vocabulary, this.grammar, this.listening, this.reading, this.speaking];
  }
}
