import { type ReactNode, useMemo } from 'react';
import { MediaQuery, useMediaQuery } from '../../framework/media_query';

/**
 * Fixes the app's appearance: the subtree sees a light platform brightness and a text
 * scale of 1, so neither a dark system theme nor the device's font-size setting changes it,
 * and the browser draws its own controls and scroll bars in their light scheme.
 */
export function LightAppearance({ children }: { children?: ReactNode }) {
  const media = useMediaQuery();
  const light = useMemo(() => media.copyWith({ platformBrightness: 'light', textScaleFactor: 1 }), [media]);
  return (
    <MediaQuery data={light}>
      <div style={{ display: 'contents', colorScheme: 'light' }}>{children}</div>
    </MediaQuery>
  );
}
