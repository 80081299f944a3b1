import { registerPlugin, WebPlugin } from '@capacitor/core';
import { base64ToBytes } from './base64';

/**
 * The app's native image saver, registered as "veko/share". `saveImage` puts a PNG into the
 * device's photo library; `saved` absent counts as not saved. The bridge carries JSON, so the
 * bytes travel as base64 text.
 */
export interface NativeSharePlugin {
  saveImage(options: { bytes: string }): Promise<{ saved?: boolean }>;
}

/** How long the download's blob address stays valid; the browser reads it shortly after the click. */
const blobLifetimeMs = 60_000;

function downloadFileName(now: Date): string {
  return `veko-${now.getTime()}.png`;
}

/** The browser has no photo library: the picture is saved as a download instead. */
export class NativeShareWeb extends WebPlugin implements NativeSharePlugin {
  async saveImage(options: { bytes: string }): Promise<{ saved: boolean }> {
    const blob = new Blob([base64ToBytes(options.bytes) as Uint8Array<ArrayBuffer>], { type: 'image/png' });
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = downloadFileName(new Date());
    link.style.display = 'none';
    document.body.append(link);
    try {
      link.click();
    } finally {
      link.remove();
      setTimeout(() => URL.revokeObjectURL(url), blobLifetimeMs);
    }
    // The click has started the download; where the browser puts the file is its own business.
    return { saved: true };
  }
}

export const nativeSharePlugin = registerPlugin<NativeSharePlugin>('veko/share', {
  web: () => new NativeShareWeb(),
});
