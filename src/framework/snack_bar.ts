import type { ReactNode } from 'react';

/** Why a snack bar left the screen (or its queue). */
export type SnackBarClosedReason = 'action' | 'timeout' | 'remove';

export interface SnackBarAction {
  readonly label: string;
  readonly onPressed: () => void;
}

/** A request to show a short message at the bottom of the screen. */
export interface SnackBar {
  readonly content: ReactNode;
  readonly action?: SnackBarAction;
  /** Milliseconds on screen; 4000 when absent. */
  readonly duration?: number;
  /** A CSS colour. */
  readonly backgroundColor?: string;
  /** 'floating' keeps it clear of the screen edges; 'fixed' by default. */
  readonly behavior?: 'fixed' | 'floating';
  /** Logical pixels. */
  readonly borderRadius?: number;
  /** 0 draws no shadow. */
  readonly elevation?: number;
}

/** A snack bar handed to a messenger: `closed` resolves once it has left the screen or the queue. */
export interface SnackBarController {
  readonly closed: Promise<SnackBarClosedReason>;
  /** Takes it off the screen, or out of the queue when it is still waiting. */
  close(): void;
}

export const defaultSnackBarDurationMs = 4000;
