import type { Listenable } from '../framework/change_notifier';
import { debugPrintThrottled } from '../framework/debug_print';
import { SystemFontFamily } from './system_font_family';

/**
 * The font family of the UI: the system text family for every locale. It listens to the
 * locale holder the root hands it last, and only reports a change of locale.
 */
export class AppFontConfig {
  static readonly instance = new AppFontConfig();
  private provider: Listenable | null = null;

  private constructor() {}

  get fontFamily(): string {
    return SystemFontFamily.text;
  }

  get localeProvider(): Listenable | null {
    return this.provider;
  }

  /** Called on each build of the root; calling it again with the same provider keeps one listener. */
  initialize(provider: Listenable): void {
    this.provider?.removeListener(this.onLocaleChanged);
    this.provider = provider;
    provider.addListener(this.onLocaleChanged);
    debugPrintThrottled(`🔤 AppFontConfig initialized, current font: ${this.fontFamily}`);
  }

  private readonly onLocaleChanged = (): void => {
    debugPrintThrottled(`🔤 Locale changed, current font: ${this.fontFamily}`);
  };
}
