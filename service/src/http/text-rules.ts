// Control characters (NUL, escapes, line breaks …) and characters that show nothing (zero-width
// spaces and joiners, direction marks and overrides, soft hyphens, byte-order marks) let two
// texts that look the same differ, or hide a part of a text from the person reading it.
const hidden = /[\p{Cc}\u00AD\u061C\u180E\u200B-\u200F\u202A-\u202E\u2060-\u2064\u2066-\u206F\uFEFF]/u;
// A joiner between two pictographs builds one emoji (a family, a profession): that one stays.
const emojiJoiner = /(?<=\p{Extended_Pictographic}\uFE0F?)\u200D(?=\p{Extended_Pictographic})/gu;

export function hasHiddenCharacters(value: string): boolean {
  return hidden.test(value.replace(emojiJoiner, ''));
}

export const hiddenCharactersMessage = 'No puede contener caracteres de control ni invisibles';

/** The form e-mails are stored and compared in, so look-alike spellings meet one account. */
export function normalizeEmail(email: string): string {
  return email.normalize('NFKC').trim().toLowerCase();
}
