/** The look of an alert button, and where it stands among the others. */
export type IosAlertButtonStyle = 'normal' | 'cancel' | 'destructive' | 'preferred';

export interface IosAlertButton {
  readonly label: string;
  readonly style: IosAlertButtonStyle;
}
