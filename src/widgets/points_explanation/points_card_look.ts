import type { CSSProperties } from 'react';
import { argbColor, white } from '../../theme/argb_color';

/** The white, outlined card that every block of the points page sits on. */
export const pointsCardLook: CSSProperties = {
  boxSizing: 'border-box',
  width: '100%',
  background: white,
  border: `1px solid ${argbColor(0xffeeeeee)}`,
  borderRadius: 16,
  padding: 16,
};
