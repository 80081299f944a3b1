import { MakeupCheckinPopupMode } from '../../widgets/streak/makeup_checkin_popup';

/** What the open rewind popup shows. */
export interface MakeupPopupViewState {
  readonly mode: MakeupCheckinPopupMode;
  /** The missed day, YYYY-MM-DD. */
  readonly day: string | null;
  /** The missed day as shown ("Mar 7"). */
  readonly dayLabel: string | null;
  /** Rewinds held when the value was made. */
  readonly restoreCount: number;
  /** A restore or an ad is under way. */
  readonly busy: boolean;
}

export const MakeupPopupViewState = {
  streakLost(dayLabel: string, restoreCount: number, day: string): MakeupPopupViewState {
    return { mode: MakeupCheckinPopupMode.streakLost, day, dayLabel, restoreCount, busy: false };
  },

  earnRewind: Object.freeze<MakeupPopupViewState>({
    mode: MakeupCheckinPopupMode.earnRewind,
    day: null,
    dayLabel: null,
    restoreCount: 0,
    busy: false,
  }),

  withBusy(state: MakeupPopupViewState, busy: boolean): MakeupPopupViewState {
    return { ...state, busy };
  },
};
