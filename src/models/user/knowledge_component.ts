import { type JsonMap, lenientInt, lenientText } from '../json_helpers';

/** A knowledge component the server suggests practising next. */
export class KnowledgeComponent {
  constructor(
    readonly code: string,
    readonly id: string,
    readonly name: string,
    readonly level: number,
    readonly canDoId: string,
  ) {}

  /** Never fails on value kinds; a level that cannot be read is 1. A "difficulty" entry is ignored. */
  static fromJson(json: JsonMap): KnowledgeComponent {
    return new KnowledgeComponent(
      lenientText(json.code),
      lenientText(json.id),
      lenientText(json.name),
      lenientInt(json.level, 1),
      lenientText(json.can_do_id),
    );
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, id: this.id, name: this.name, level: this.level, can_do_id: this.canDoId };
  }
}
