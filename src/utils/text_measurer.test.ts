/*
 * Checks that a width is measured once per style and text, kept, and forgotten when a font
 * finishes loading. The measurer keeps its canvas and widths in module variables, so each test
 * imports a new copy after `beforeEach` has put a fake canvas and font set in place. The fake's
 * counters then show how much work the calls caused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** A canvas context whose widths depend on its font, and which counts how often it is set and asked. */
class FakeContext {
  font = '10px sans-serif';
  letterSpacing = '0px';
  fontSets = 0;
  readonly measureText = vi.fn((text: string) => ({
    width: text.length * Number.parseFloat(this.fontSize()),
  }));

  private fontSize(): string {
    return /(\d+)px/.exec(this.font)?.[1] ?? '0';
  }
}

let fake: FakeContext;
let fonts: EventTarget;

async function freshMeasurer() {
  vi.resetModules();
  return (await import('./text_measurer')).TextMeasurer;
}

beforeEach(() => {
  fake = new FakeContext();
  const context = new Proxy(fake, {
    set(target, property, value) {
      // The field initialisers ran before the proxy wrapped the object, so only the measurer's own
      // assignments count.
      if (property === 'font') target.fontSets += 1;
      return Reflect.set(target, property, value);
    },
  });
  vi.stubGlobal(
    'OffscreenCanvas',
    class {
      getContext() {
        return context;
      }
    },
  );
  fonts = new EventTarget();
  Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });
});

afterEach(() => {
  vi.unstubAllGlobals();
  Reflect.deleteProperty(document, 'fonts');
});

describe('TextMeasurer', () => {
  const style = { fontSize: 12, fontWeight: 600, fontFamily: 'Inter' };

  it('measures a text in a style once, and sets the font only when the style changes', async () => {
    const measurer = await freshMeasurer();
    expect(measurer.lineWidth('EN', style)).toBe(24);
    expect(measurer.lineWidth('EN', style)).toBe(24);
    expect(measurer.lineWidth('ZH', style)).toBe(24);
    expect(fake.measureText).toHaveBeenCalledTimes(2);
    expect(fake.fontSets).toBe(1);

    expect(measurer.lineWidth('EN', { ...style, fontSize: 20 })).toBe(40);
    // The spacing is part of the key, so this is a fourth measurement; the width stays 2 × 12 = 24
    // because the fake ignores spacing.
    expect(measurer.lineWidth('EN', { ...style, letterSpacing: 1 })).toBe(24);
    expect(fake.letterSpacing).toBe('1px');
    expect(fake.measureText).toHaveBeenCalledTimes(4);
  });

  it('measures again once a font has finished loading', async () => {
    const measurer = await freshMeasurer();
    measurer.lineWidth('EN', style);
    // The listener exists only because the first `lineWidth` call created the context.
    fonts.dispatchEvent(new Event('loadingdone'));
    measurer.lineWidth('EN', style);
    expect(fake.measureText).toHaveBeenCalledTimes(2);
  });
});
