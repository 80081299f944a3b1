import { ChangeNotifier } from '../framework/change_notifier';
import type { LearningService } from '../services/learning_service';

/** The observable learning path: CEFR levels, can-do maps, local practice records, position. */
export class LearningProvider extends ChangeNotifier {
  constructor(readonly learningService: LearningService) {
    super();
  }

  async loadCefrLevels(): Promise<void> {}
}
