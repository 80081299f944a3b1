// What the auth server accepts from a sign-up or a profile change.

const maxEmailLength = 254;
const emailShape = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const minPasswordLength = 8;
const maxPasswordLength = 16;
/** Of digits, symbols, upper-case and lower-case letters. */
const minPasswordCharacterKinds = 3;
const maxNicknameLength = 30;
const maxAvatarLength = 500;
const controlCharacters = /\p{Cc}/u;
/**
 * Controls, format characters and lone surrogates. The format characters take no room of their own
 * and some reorder the text around them when it is shown in a list: direction marks, embeddings,
 * overrides and isolates, zero-width spaces and joiners, soft hyphens.
 */
const hiddenCharacters = /[\p{Cc}\p{Cf}\p{Cs}]/u;
/** Line and paragraph separators: they break a name shown in a list over lines. */
const separators = /[\p{Zl}\p{Zp}]/u;
/**
 * A zero-width joiner or non-joiner between two parts of one word: Persian and Indic writing needs
 * them between letters (and after a mark), and an emoji ZWJ sequence (👩‍💻) between pictographs.
 */
const joinerInsideWord =
  /(?<=[\p{L}\p{M}\p{N}\p{Extended_Pictographic}\p{Emoji_Modifier}])[\u200C\u200D](?=[\p{L}\p{M}\p{N}\p{Extended_Pictographic}])/gu;
/**
 * A character that draws something by itself: no space, combining mark or ignorable filler, nor
 * the braille blank, which is a symbol that draws an empty cell.
 */
const shownCharacter = /[^\p{White_Space}\p{M}\p{Default_Ignorable_Code_Point}\u2800]/u;
const languageCode = /^[a-z]{2,3}(-[A-Za-z]{2,4})?$/;

export function normalizeEmail(text: string): string {
  return text.trim().toLowerCase();
}

/** For an e-mail already normalised. Its local part may become the account's shown name. */
export function isValidEmail(email: string): boolean {
  return email.length <= maxEmailLength && emailShape.test(email) && !hiddenCharacters.test(email);
}

/**
 * Whether a name others see (a nickname, a club name) holds control, format or text-direction
 * characters, or a line or paragraph separator; a joiner inside a word is part of the name.
 */
export function holdsHiddenControls(text: string): boolean {
  return hiddenCharacters.test(text.replace(joinerInsideWord, '')) || separators.test(text);
}

/** Whether a name others see would show anything at all (not only blanks, marks or fillers). */
export function showsSomething(text: string): boolean {
  return shownCharacter.test(text);
}

export type PasswordProblem = 'PASSWORD_MISMATCH' | 'PASSWORD_ERROR';

/** A mismatch is reported before the strength rule, as the sign-up sheet does. */
export function passwordProblem(password: string, confirmation: string | null): PasswordProblem | null {
  if (confirmation !== null && password !== confirmation) return 'PASSWORD_MISMATCH';
  const length = [...password].length;
  if (length < minPasswordLength || length > maxPasswordLength) return 'PASSWORD_ERROR';
  const kinds = [/\d/u, /[^\p{L}\p{N}]/u, /\p{Lu}/u, /\p{Ll}/u].filter((kind) => kind.test(password)).length;
  return kinds < minPasswordCharacterKinds ? 'PASSWORD_ERROR' : null;
}

/** The refusal of a nickname that `normalizeNickname` does not keep, as both servers answer it. */
export const nicknameRuleText =
  'Nickname must be 1 to 30 characters, not all blank, without invisible, control or text direction characters';

/**
 * The nickname to keep, trimmed; null when it is too long, holds control, format or text-direction
 * characters, or shows nothing.
 */
export function normalizeNickname(text: string): string | null {
  const nickname = text.trim();
  if ([...nickname].length > maxNicknameLength) return null;
  return holdsHiddenControls(nickname) || !showsSomething(nickname) ? null : nickname;
}

/** The name a new account shows: the one given, else the e-mail's local part. */
export function usernameFor(email: string, name: string | null): string {
  return (name === null ? null : normalizeNickname(name)) ?? email.slice(0, email.indexOf('@'));
}

export function isAcceptableAvatar(text: string): boolean {
  return text.length <= maxAvatarLength && !controlCharacters.test(text);
}

export function isLanguageCode(text: string): boolean {
  return languageCode.test(text);
}
