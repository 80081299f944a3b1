/**
 * What the user manager needs of the page that hands it a sign-in: whether the page is still on
 * screen, and the root holders it looked up (without listening to them).
 */
export interface LoginPageContext {
  /** Read after every wait; false once the page has gone. */
  readonly mounted: boolean;
  /** The UI language holder. */
  readonly localeProvider: { updateLocaleFromNativeLanguage(code: string): void };
  /** The learning-path holder. */
  readonly learningProvider: { loadCefrLevels(): Promise<void> };
}
