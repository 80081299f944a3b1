// @vitest-environment node
import type { HapticsPlugin } from '@capacitor/haptics';
import { describe, expect, it } from 'vitest';
import { setConsoleSink } from '../framework/debug_print';
import { CapacitorHaptics, type HapticKind } from './haptics';

/** A plugin that records what it was asked, and fails every call when `failure` is set. */
function recordingPlugin(failure: Error | null = null) {
  const calls: string[] = [];
  // Notes the call before failing, so a refused call is still recorded.
  const record = (call: string) => async () => {
    calls.push(call);
    if (failure !== null) throw failure;
  };
  // Has just the methods these tests expect; the cast hides the rest, and calling another one
  // would throw a `TypeError`.
  const plugin = {
    // The label depends on the argument, so the recorder is built and run at call time.
    impact: async (options?: { style: string }) => record(`impact ${options?.style}`)(),
    selectionStart: record('selectionStart'),
    selectionChanged: record('selectionChanged'),
    selectionEnd: record('selectionEnd'),
  } as unknown as HapticsPlugin;
  return { plugin, calls };
}

describe('CapacitorHaptics', () => {
  it.each<[HapticKind, string[]]>([
    ['selectionClick', ['selectionStart', 'selectionChanged', 'selectionEnd']],
    ['lightImpact', ['impact LIGHT']],
    ['mediumImpact', ['impact MEDIUM']],
    ['heavyImpact', ['impact HEAVY']],
  ])('%s asks the plugin for %j', async (kind, expected) => {
    const { plugin, calls } = recordingPlugin();
    await new CapacitorHaptics(plugin, () => true)[kind]();
    // Compares order as well as content: a selection click has to start, change and end in that
    // sequence.
    expect(calls).toEqual(expected);
  });

  it('does nothing where the device has no feedback', async () => {
    const { plugin, calls } = recordingPlugin();
    // The second argument is asked whether feedback is available; on false, not even a selection
    // start may reach the plugin.
    const haptics = new CapacitorHaptics(plugin, () => false);
    await haptics.lightImpact();
    await haptics.selectionClick();
    expect(calls).toEqual([]);
  });

  it('logs a refused call instead of failing its caller', async () => {
    const lines: string[] = [];
    // Setting a sink returns the one it replaces, which the `finally` block puts back even if an
    // assertion fails; otherwise later output would land in `lines`.
    const previous = setConsoleSink((line) => lines.push(line));
    try {
      const { plugin } = recordingPlugin(new Error('Browser does not support the vibrate API'));
      await expect(new CapacitorHaptics(plugin, () => true).heavyImpact()).resolves.toBeUndefined();
      expect(lines).toEqual([
        'WARN [Haptics] Haptic heavyImpact failed: Error: Browser does not support the vibrate API',
      ]);
    } finally {
      setConsoleSink(previous);
    }
  });
});
