import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { debugPrintThrottled } from '../framework/debug_print';
import { bytesToBase64 } from '../platform/base64';
import { type NativeSharePlugin, nativeSharePlugin } from '../platform/native_share_plugin';

/** Saving a picture to the device's photo library over the "veko/share" channel. */
export class NativeShare {
  /** The native side; tests put a double here. */
  static channel: NativeSharePlugin = nativeSharePlugin;

  /** True when the PNG `bytes` were saved (on the web: their download started). */
  static saveImage(bytes: Uint8Array): Promise<boolean> {
    return NativeShare._invoke('saveImage', () =>
      NativeShare.channel.saveImage({ bytes: bytesToBase64(bytes) }),
    );
  }

  /**
   * The native side's answer to `method`; no answer counts as false. A platform failure (logged)
   * and a platform without the channel answer false; any other error is the caller's.
   */
  static async _invoke(method: string, call: () => Promise<{ saved?: boolean } | null>): Promise<boolean> {
    try {
      const answer = await call();
      return answer?.saved === true;
    } catch (error) {
      if (!(error instanceof CapacitorException)) throw error;
      if (error.code !== ExceptionCode.Unimplemented) {
        debugPrintThrottled(`NativeShare.${method} failed: ${error.message}`);
      }
      return false;
    }
  }
}
