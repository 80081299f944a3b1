// The club names the dialogs accept: lengths of the trimmed name, in UTF-16 code units.

export const createNameMin = 2;
export const createNameMax = 30;
export const renameNameMax = 50;

export type ClubNameCheck = { readonly name: string } | { readonly problem: 'required' | 'length' };

export function checkClubName(text: string, max: number): ClubNameCheck {
  const name = text.trim();
  if (name === '') return { problem: 'required' };
  if (name.length < createNameMin || name.length > max) return { problem: 'length' };
  return { name };
}
