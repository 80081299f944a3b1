/**
 * What the sign-in page opened by the user manager is to tell the learner, as its route's
 * arguments: a practice of this tab was dropped because another tab signed the account out (or
 * in as another account).
 */
export interface SignInPageArguments {
  readonly practiceLostElsewhere: boolean;
}

/** The route's arguments as the sign-in page reads them: anything else says nothing. */
export function readSignInPageArguments(value: unknown): SignInPageArguments {
  const lost =
    typeof value === 'object' &&
    value !== null &&
    (value as { practiceLostElsewhere?: unknown }).practiceLostElsewhere === true;
  return { practiceLostElsewhere: lost };
}
