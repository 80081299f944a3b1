import { Capacitor } from '@capacitor/core';
import { type HapticsPlugin, Haptics as HapticsPluginInstance, ImpactStyle } from '@capacitor/haptics';
import { appLogger } from '../framework/app_logger';

/** The four kinds of touch feedback, in the order of their strength. */
export type HapticKind = 'selectionClick' | 'lightImpact' | 'mediumImpact' | 'heavyImpact';

/** Touch feedback. No call fails towards its caller, and none needs to be awaited. */
export interface Haptics {
  selectionClick(): Promise<void>;
  lightImpact(): Promise<void>;
  mediumImpact(): Promise<void>;
  heavyImpact(): Promise<void>;
}

const log = appLogger('Haptics');

/**
 * Feedback from the Capacitor Haptics plugin. Its web side vibrates through the browser, so where
 * the browser has no vibration the calls do nothing.
 */
export class CapacitorHaptics implements Haptics {
  constructor(
    private readonly plugin: HapticsPlugin,
    private readonly available: () => boolean,
  ) {}

  selectionClick(): Promise<void> {
    // One selection change inside its own selection gesture is the platform's selection click.
    return this.run('selectionClick', async () => {
      await this.plugin.selectionStart();
      await this.plugin.selectionChanged();
      await this.plugin.selectionEnd();
    });
  }

  lightImpact(): Promise<void> {
    return this.run('lightImpact', () => this.plugin.impact({ style: ImpactStyle.Light }));
  }

  mediumImpact(): Promise<void> {
    return this.run('mediumImpact', () => this.plugin.impact({ style: ImpactStyle.Medium }));
  }

  heavyImpact(): Promise<void> {
    return this.run('heavyImpact', () => this.plugin.impact({ style: ImpactStyle.Heavy }));
  }

  private async run(kind: HapticKind, call: () => Promise<void>): Promise<void> {
    if (!this.available()) return;
    try {
      await call();
    } catch (error) {
      log.warn(`Haptic ${kind} failed`, error);
    }
  }
}

function hasFeedback(): boolean {
  return Capacitor.isNativePlatform() || (typeof navigator !== 'undefined' && 'vibrate' in navigator);
}

let current: Haptics | null = null;

/** The app's touch feedback, made at the first call. */
export function haptics(): Haptics {
  current ??= new CapacitorHaptics(HapticsPluginInstance, hasFeedback);
  return current;
}

/** Tests only: makes `haptics()` give this double, or a new platform one after null. */
export function installHapticsForTesting(double: Haptics | null): void {
  if (import.meta.env.MODE !== 'test') throw new Error('installHapticsForTesting is only available in tests');
  current = double;
}
