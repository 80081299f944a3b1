import { type JsonMap, readMapOrNull, readTextOrNull } from '../json_helpers';
import { SimpleCefrStatement } from '../learning/simple_cefr_statement';
import { KnowledgeComponent } from './knowledge_component';

/** The server's suggestion of where the user should continue. */
export class BestPosition {
  constructor(
    readonly reason: string,
    readonly canDoStatement: SimpleCefrStatement | null,
    readonly knowledgeComponent: KnowledgeComponent | null,
  ) {}

  static forGuest(): BestPosition {
    return new BestPosition('登录后获得适合学习位置', null, null);
  }

  /**
   * "reason" must be a text when present; "can_do_statement" and "knowledge_component" must be maps
   * when present and not null. Anything else throws a `TypeError`.
   */
  static fromJson(json: JsonMap): BestPosition {
    const statement = readMapOrNull(json, 'can_do_statement');
    const component = readMapOrNull(json, 'knowledge_component');
    return new BestPosition(
      readTextOrNull(json, 'reason') ?? '',
      statement === null ? null : SimpleCefrStatement.fromJson(statement),
      component === null ? null : KnowledgeComponent.fromJson(component),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      reason: this.reason,
      can_do_statement: this.canDoStatement?.toJson() ?? null,
      knowledge_component: this.knowledgeComponent?.toJson() ?? null,
    };
  }
}
