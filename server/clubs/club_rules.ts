// The checks the business server makes of a club request; each refusal is a sentence the app shows.
import { holdsHiddenControls, showsSomething } from '../accounts/account_rules';

export interface NameRange {
  readonly min: number;
  readonly max: number;
}

export const createNameRange: NameRange = { min: 2, max: 30 };
export const renameNameRange: NameRange = { min: 2, max: 50 };

/**
 * The trimmed name, or the refusal; lengths in UTF-16 code units, as the app counts them. The
 * characters follow the nickname rules: club names are shown in lists and rankings just as they are.
 */
export function checkedClubName(value: unknown, range: NameRange): { name: string } | { error: string } {
  const name = typeof value === 'string' ? value.trim() : '';
  if (name === '') return { error: 'Please enter a club name' };
  if (name.length < range.min || name.length > range.max) {
    return { error: `The club name must be ${range.min} to ${range.max} characters long` };
  }
  if (holdsHiddenControls(name)) {
    return { error: 'The club name must not hold invisible, control or text direction characters' };
  }
  if (!showsSomething(name)) return { error: 'Please enter a club name' };
  return { name };
}
