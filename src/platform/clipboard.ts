import {
  Clipboard as ClipboardPlugin,
  type ClipboardPlugin as ClipboardPluginApi,
} from '@capacitor/clipboard';
import { Capacitor } from '@capacitor/core';

/** Plain text on the system clipboard. Failures reach the caller. */
export interface Clipboard {
  /** The clipboard's plain text; null when it holds none. */
  readText(): Promise<string | null>;
  writeText(text: string): Promise<void>;
}

/** The browser's asynchronous Clipboard API. */
export class WebClipboard implements Clipboard {
  constructor(private readonly system: Pick<globalThis.Clipboard, 'readText' | 'writeText'>) {}

  async readText(): Promise<string | null> {
    const text = await this.system.readText();
    return text === '' ? null : text;
  }

  writeText(text: string): Promise<void> {
    return this.system.writeText(text);
  }
}

/** The Capacitor Clipboard plugin, on native platforms. */
export class CapacitorClipboard implements Clipboard {
  constructor(private readonly plugin: ClipboardPluginApi) {}

  async readText(): Promise<string | null> {
    const { type, value } = await this.plugin.read();
    // Images come as data URLs; only text counts.
    if (!type.startsWith('text/') || value === '') return null;
    return value;
  }

  writeText(text: string): Promise<void> {
    return this.plugin.write({ string: text });
  }
}

let current: Clipboard | null = null;

/** The app's clipboard, made at the first call. */
export function clipboard(): Clipboard {
  current ??= Capacitor.isNativePlatform()
    ? new CapacitorClipboard(ClipboardPlugin)
    : new WebClipboard(navigator.clipboard);
  return current;
}

/** Tests only: makes `clipboard()` give this double, or a new platform one after null. */
export function installClipboardForTesting(double: Clipboard | null): void {
  if (import.meta.env.MODE !== 'test')
    throw new Error('installClipboardForTesting is only available in tests');
  current = double;
}
