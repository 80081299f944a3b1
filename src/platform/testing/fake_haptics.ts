import type { HapticKind, Haptics } from '../haptics';

/** Touch feedback for unit tests: records each call, in order. */
export class FakeHaptics implements Haptics {
  readonly calls: HapticKind[] = [];

  async selectionClick(): Promise<void> {
    this.calls.push('selectionClick');
  }

  async lightImpact(): Promise<void> {
    this.calls.push('lightImpact');
  }

  async mediumImpact(): Promise<void> {
    this.calls.push('mediumImpact');
  }

  async heavyImpact(): Promise<void> {
    this.calls.push('heavyImpact');
  }
}
