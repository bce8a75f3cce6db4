import { AVATAR_COLOURS, COLLEGE_LIST, LOCATION_LIST } from '@n2/contract/plain';
export { AVATAR_COLOURS, COLLEGE_LIST, LOCATION_LIST };

/** Plain character-code order: upper-case letters before lower-case ones. */
function byCharCode(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

export function getColleges(): string[] {
  return [...COLLEGE_LIST].sort(byCharCode);
}

export function getProvinces(): string[] {
  return [...LOCATION_LIST].sort(byCharCode);
}

export function randomColour(random: () => number = Math.random): string {
  return AVATAR_COLOURS[Math.min(AVATAR_COLOURS.length - 1, Math.floor(random() * AVATAR_COLOURS.length))];
}

/** Upper-cases the first character when it is an ASCII letter; nothing is trimmed. */
export function capitalise(text: string): string {
  return /^[a-z]/.test(text) ? text[0].toUpperCase() + text.slice(1) : text;
}

/** The sign-up form's rule: lower case, then a capital first letter. */
export function nameForSignUp(text: string): string {
  return capitalise(text.toLowerCase());
}

export function isEmail(text: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text);
}
