import { createContext, type ReactNode, useContext } from 'react';
import { useMediaQuery } from '../../framework/media_query';
import { VekoScreenUtil } from '../../utils/veko_screen_util';

/** The width range dialogs keep to, in logical pixels; their height is free. */
export interface DialogWidthConstraints {
  readonly minWidth: number;
  readonly maxWidth: number;
}

const expandedDialogWidth: DialogWidthConstraints = { minWidth: 280, maxWidth: 362 };

const DialogWidthContext = createContext<DialogWidthConstraints | null>(null);

/** On an expanded screen dialogs below are kept between 280 and 362 wide; elsewhere nothing changes. */
export function PopupWidthTheme({ children }: { children?: ReactNode }) {
  const expanded = VekoScreenUtil.isExpanded(useMediaQuery());
  const outer = useContext(DialogWidthContext);
  return (
    <DialogWidthContext.Provider value={expanded ? expandedDialogWidth : outer}>
      {children}
    </DialogWidthContext.Provider>
  );
}

/** The width range a dialog keeps to, or null where no range applies. */
export function useDialogWidthConstraints(): DialogWidthConstraints | null {
  return useContext(DialogWidthContext);
}
