import { DuoDisplayFeatures } from '../utils/duo_display_features';

/** Top of the cover rail's first slot while no display region is reported. */
export const defaultCoverBackTop = 174;

/** The top of the cover rail's first slot, which other cover layouts align with. */
export function useCoverBackTop(): number {
  return DuoDisplayFeatures.useTrailingBarTop() ?? defaultCoverBackTop;
}
