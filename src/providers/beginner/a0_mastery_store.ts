import { ValueNotifier } from '../../framework/value_notifier';
import type { A0Preferences } from './a0_preferences';
import { a0Outside } from './a0_runtime';

/** The best accuracy reached in each unit of one beginner course, per account. */
export class A0MasteryStore {
  /** Raised by 1 after every stored best score, process-wide; pages that show best scores listen. */
  static readonly revision = new ValueNotifier<number>(0);

  private readonly keyPrefix: string;

  constructor(
    private readonly preferences: A0Preferences,
    scope: string,
    sourceLocale: string,
    target: string,
  ) {
    this.keyPrefix = `a0.mastery.${a0Outside().environmentName()}.${scope}.${sourceLocale}.${target}.`;
  }

  /** The stored best ratio, 0 to 1. Units count from 1. */
  bestFor(unit: number): number | null {
    return this.preferences.getDouble(`${this.keyPrefix}${unit}`);
  }

  /** Keeps correct / questions when it beats the stored best. */
  async record(unit: number, correct: number, questions: number): Promise<void> {
    if (questions <= 0) return;
    const ratio = correct / questions;
    const best = this.bestFor(unit);
    if (best !== null && ratio <= best) return;
    if (await this.preferences.setDouble(`${this.keyPrefix}${unit}`, ratio)) {
      A0MasteryStore.revision.value += 1;
    }
  }
}
