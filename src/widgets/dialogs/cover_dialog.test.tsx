/*
 * Checks the celebration dialog in two ways. The flip and the gate on the continue button run on
 * faked animation frames that each test advances by hand. The download tests return to real
 * timers, because they wait for an alert to arrive, and replace the native channel with a spy. The
 * channel and the alert's navigator key are static, so they are reset after each test.
 */
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { base64ToBytes } from '../../platform/base64';
import { type NativeSharePlugin, nativeSharePlugin } from '../../platform/native_share_plugin';
import { NativeShare } from '../../services/native_share';
import { NativeAlert } from '../alerts/native_alert';
import { renderAlertRoot } from '../alerts/testing/alert_test_bed';
import { AchievementCardShape } from './achievement_card_shape';
import { CoverDialog } from './cover_dialog';
import { PngCapture } from './png_capture';

/**
 * Compared byte by byte after the base64 round trip; the tests never draw it as a picture.
 */
const cardPng = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 7]);

function renderDialog(onClosed: () => void = () => {}) {
  renderAlertRoot({
    page: () => (
      <CoverDialog
        prompt="Three right answers in a row"
        title="On a roll"
        shape={AchievementCardShape.star}
        onClosed={onClosed}
      />
    ),
  });
}

/**
 * Swaps the static channel and returns the spy, so a test can read the arguments of the call.
 */
function channelDouble(saveImage: NativeSharePlugin['saveImage']) {
  const spy = vi.fn(saveImage);
  NativeShare.channel = { saveImage: spy };
  return spy;
}

const tap = (name: string) => act(() => screen.getByRole('button', { name }).click());

/** The alert the download ends with, named by its title; none other is open. */
async function expectAlert(title: string): Promise<void> {
  // The download runs asynchronously, so the alert is waited for before the dialogs are counted.
  await screen.findByRole('dialog', { name: title });
  expect(screen.getAllByRole('dialog')).toHaveLength(1);
}

describe('CoverDialog', () => {
  beforeEach(() => {
    // Only the frame callbacks and the performance clock are faked; `setTimeout` keeps running on
    // real time.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  });

  afterEach(() => {
    vi.useRealTimers();
    NativeShare.channel = nativeSharePlugin;
    NativeAlert.navigatorKey = null;
  });

  it('continues only once the card has turned, and only once', () => {
    const onClosed = vi.fn();
    renderDialog(onClosed);

    // 300 ms of the 700 ms flip: the tap is ignored, not queued. The next step brings the total to
    // 750 ms, past the end.
    act(() => vi.advanceTimersByTime(300));
    tap('CONTINUE');
    expect(onClosed).not.toHaveBeenCalled();

    act(() => vi.advanceTimersByTime(450));
    tap('CONTINUE');
    expect(onClosed).toHaveBeenCalledOnce();

    tap('CONTINUE');
    expect(onClosed).toHaveBeenCalledOnce();
  });

  it('turns the card from edge-on to flat, opaque after the first third', () => {
    renderDialog();
    const flip = screen.getByTestId('celebration-card-flip');
    expect(flip.style.opacity).toBe('0');
    expect(flip.style.transform).toContain(`rotateY(${Math.PI / 2}rad)`);
    // 300 of 700 ms is about 0.43 of the way; three times that is above 1, so the opacity is
    // capped at 1.
    act(() => vi.advanceTimersByTime(300));
    expect(flip.style.opacity).toBe('1');
    act(() => vi.advanceTimersByTime(450));
    // The distance is 1 / 0.0012, about 833.33 px.
    expect(flip.style.transform).toBe('perspective(833.3333333333334px) rotateY(0rad)');
  });

  it('says "Save failed" without asking the native side when the card has no layout box yet', async () => {
    vi.useRealTimers();
    const saveImage = channelDouble(async () => ({ saved: true }));
    renderDialog();
    tap('Save image');
    await expectAlert('Save failed');
    // A capture that yields null cuts the save short, so the alert follows without a native call.
    expect(saveImage).not.toHaveBeenCalled();
  });

  it.each([
    ['saved', 'Saved to Photos', async () => ({ saved: true })],
    ['not saved', 'Save failed', async () => ({ saved: false })],
    [
      'no handler',
      'Save failed',
      async (): Promise<{ saved?: boolean }> => {
        // A missing native handler ends in the same alert as a refused save; the exception does
        // not escape the download.
        throw new CapacitorException('not implemented', ExceptionCode.Unimplemented);
      },
    ],
  ] as const)('hands the picture to the native side: %s → "%s"', async (_, title, answer) => {
    vi.useRealTimers();
    const capture = vi.spyOn(PngCapture, 'of').mockResolvedValue(cardPng);
    const saveImage = channelDouble(answer);
    renderDialog();
    tap('Save image');
    await expectAlert(title);
    // The element is the card inside the flipping wrapper, and 3 is the pixel ratio of the saved
    // picture.
    expect(capture).toHaveBeenCalledWith(screen.getByTestId('celebration-card'), 3);
    expect(base64ToBytes(saveImage.mock.calls[0][0].bytes)).toEqual(cardPng);
  });
});
