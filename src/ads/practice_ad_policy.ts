import { type Clock, systemClock } from '../framework/clock';
import { platform } from '../platform/platform';
import type { Preferences } from '../platform/preferences';

/** Plain preferences key: milliseconds since the epoch at which the last interstitial came on screen. */
export const lastInterstitialShownKey = 'last_interstitial_ad_shown_time';

/** Milliseconds between two after-practice interstitials. */
export const practiceAdIntervalMs = 15 * 60_000;

/** How often an after-practice interstitial may come. */
export interface PracticeAdFrequency {
  isDue(): Promise<boolean>;
  recordShown(): Promise<void>;
}

/**
 * At most one interstitial every 15 minutes, across app restarts: due when nothing is stored, when
 * the interval has passed, or when the clock went back before the stored time.
 */
export class PracticeAdPolicy implements PracticeAdFrequency {
  constructor(
    private readonly preferences: () => Preferences = () => platform().preferences,
    private readonly clock: Clock = systemClock,
  ) {}

  async isDue(): Promise<boolean> {
    const stored = Number.parseInt((await this.preferences().get(lastInterstitialShownKey)) ?? '', 10);
    if (!Number.isFinite(stored)) return true;
    const elapsed = this.clock.now() - stored;
    return elapsed < 0 || elapsed >= practiceAdIntervalMs;
  }

  async recordShown(): Promise<void> {
    await this.preferences().set(lastInterstitialShownKey, String(this.clock.now()));
  }
}

/** For the developer ads page: always due; showings are counted, nothing is stored. */
export class DebugPracticeAdPolicy extends PracticeAdPolicy {
  private _shownCount = 0;

  get shownCount(): number {
    return this._shownCount;
  }

  override async isDue(): Promise<boolean> {
    return true;
  }

  override async recordShown(): Promise<void> {
    this._shownCount += 1;
  }
}
