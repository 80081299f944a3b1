import { ValueNotifier } from '../../framework/value_notifier';

/**
 * Which card the specialised practice tab shows, kept for the life of the process: 0 the
 * words practice, 1 the shadowing practice. It lives outside the shell's page so that the
 * menu and the practice page can share it without loading each other.
 */
export const specializedPracticeCard = new ValueNotifier(0);
