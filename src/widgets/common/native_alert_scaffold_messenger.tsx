import type { ReactNode } from 'react';

/**
 * The app-wide host of snack bars, placed directly around the root navigator; it shows each snack
 * bar with text as an alert. Stand-in until the alert system lands: nothing shows snack bars yet,
 * so it only places its child.
 */
export function NativeAlertScaffoldMessenger({ children }: { children?: ReactNode }) {
  return children;
}
