/*
 * Checks both ends of saving a picture: the static NativeShare.saveImage in front of the channel,
 * and NativeShareWeb, the browser's own implementation of that channel. The first group swaps
 * NativeShare.channel for a double whose answer or error the case chooses, then reads the boolean
 * and the captured console lines. The second group calls the web class directly, with URL and the
 * anchor's click replaced so that nothing is really downloaded. The channel and the console sink
 * are shared static state, so the first group puts both back after each test.
 */
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setConsoleSink } from '../framework/debug_print';
import { base64ToBytes } from '../platform/base64';
import { type NativeSharePlugin, NativeShareWeb, nativeSharePlugin } from '../platform/native_share_plugin';
import { NativeShare } from './native_share';

/**
 * The first four bytes of the PNG signature, then 0 and 255, the two ends of the byte range: a
 * conversion that drops zeros or treats high bytes as multi-byte text would change them.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 255]);

function channelAnswering(saveImage: NativeSharePlugin['saveImage']) {
  const spy = vi.fn(saveImage);
  // saveImage looks the channel up at call time, so setting the static field is enough.
  NativeShare.channel = { saveImage: spy };
  return spy;
}

describe('NativeShare.saveImage', () => {
  let lines: string[];
  let previousSink: (line: string) => void;

  beforeEach(() => {
    lines = [];
    previousSink = setConsoleSink((line) => lines.push(line));
  });

  afterEach(() => {
    setConsoleSink(previousSink);
    NativeShare.channel = nativeSharePlugin;
  });

  it('hands the bytes to the native side as base64', async () => {
    const saveImage = channelAnswering(async () => ({ saved: true }));
    expect(await NativeShare.saveImage(png)).toBe(true);
    expect(saveImage).toHaveBeenCalledOnce();
    expect(base64ToBytes(saveImage.mock.calls[0][0].bytes)).toEqual(png);
  });

  // `_invoke` compares with `=== true` behind `?.`, so undefined and null both become false
  // without reaching its catch; hence no console line.
  it.each([
    ['saved false', { saved: false }],
    ['no answer', {}],
    ['a null answer', null as unknown as { saved?: boolean }],
  ])('counts %s as not saved', async (_, answer) => {
    channelAnswering(async () => answer);
    expect(await NativeShare.saveImage(png)).toBe(false);
    expect(lines).toEqual([]);
  });

  it('answers false without a line when the platform has no such channel', async () => {
    channelAnswering(async () => {
      throw new CapacitorException(
        '"veko/share" plugin is not implemented on android',
        ExceptionCode.Unimplemented,
      );
    });
    expect(await NativeShare.saveImage(png)).toBe(false);
    expect(lines).toEqual([]);
  });

  it('answers false on a platform failure and names the method and the error', async () => {
    channelAnswering(async () => {
      throw new CapacitorException('photo library access denied', ExceptionCode.Unavailable);
    });
    expect(await NativeShare.saveImage(png)).toBe(false);
    expect(lines).toEqual(['NativeShare.saveImage failed: photo library access denied']);
  });

  it('lets an error of its own code through', async () => {
    channelAnswering(async () => {
      // Not a CapacitorException, so `_invoke` rethrows it instead of answering false.
      throw new TypeError('not a function');
    });
    await expect(NativeShare.saveImage(png)).rejects.toThrow(TypeError);
  });
});

describe('the web side of "veko/share"', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('saves the PNG as a download and answers saved once the download has started', async () => {
    const blobs: Blob[] = [];
    vi.stubGlobal('URL', {
      ...URL,
      createObjectURL: (blob: Blob) => {
        // Kept because the blob cannot be read back from the made-up URL.
        blobs.push(blob);
        return 'blob:card';
      },
      revokeObjectURL: vi.fn(),
    });
    const clicked: { href: string; download: string; attached: boolean }[] = [];
    // A `function`, not an arrow, so that `this` is the clicked anchor. Its state is recorded at
    // the click because the anchor is gone from the document afterwards.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download, attached: this.isConnected });
    });

    const answer = await new NativeShareWeb().saveImage({ bytes: btoa(String.fromCharCode(...png)) });

    expect(answer).toEqual({ saved: true });
    expect(clicked).toEqual([
      { href: 'blob:card', download: expect.stringMatching(/\.png$/), attached: true },
    ]);
    expect(blobs[0].type).toBe('image/png');
    expect(new Uint8Array(await blobs[0].arrayBuffer())).toEqual(png);
    expect(document.querySelector('a[download]')).toBeNull();
  });
});
