/** The colleges and provinces a profile can name, and the avatar colours; stored exactly as listed. */
export const LOCATION_LIST: readonly string[] = [
  'Eastern Cape',
  'Free State',
  'Gauteng',
  'Kwazulu Natal',
  'Limpopo',
  'Mpumlanga',
  'North West',
  'Northern Cape',
  'Western Cape',
];

/**
 * The entries already stand in character-code order, which is why CNP College precedes Capricorn
 * and DSDC College of SA precedes Dam Technical. The test pins the count at 77, so adding or
 * removing a college means changing it there too.
 */
export const COLLEGE_LIST: readonly string[] = [
  '**Other',
  'Birnam',
  'Boksburg',
  'Boland',
  'Boston City',
  'Brooklyn City',
  'Buffalo City',
  'CNP College',
  'Capricorn',
  'Central Johannesburg',
  'Central Johannesburg College',
  'Central Technical',
  'Coastal KZN',
  'College of Cape Town',
  'DSDC College of SA',
  'Dam Technical',
  'Denver Technical',
  'Eastcape Midlands',
  'Edusa',
  'Ekhuruleni East',
  'Ekhuruleni West',
  'Elangeni',
  'Esayidi',
  'False Bay',
  'Festicol',
  'Flavius Mareka',
  'Gauteng City',
  'Gauteng City College',
  'Global Technical',
  'Goldfields',
  'Howard',
  'Ikhala',
  'Ingwe',
  'Innovatus College',
  'Intec',
  'Jeppe',
  'Johannesburg City',
  'Johannesburg Institute',
  'King Hintsa',
  'Lephalale',
  'Letaba',
  'Lovedale',
  'Majuba',
  'Maluti',
  'Mbowa',
  'Mnambithi',
  'Mopani',
  'Motheo',
  'Mthashana',
  'Nkangala',
  'Northlink',
  'Orbit',
  'PE College',
  'Parktown',
  'Platinum',
  'Pretoria West',
  'Rand Training',
  'Rhodes Techncical',
  'Richfield',
  'Rostec',
  'Sandton Technical',
  'Sedibeng',
  'Seshego',
  'South West Gauteng',
  'Springfield',
  'Taletso',
  'Thekwini',
  'Tshwane South',
  'Umfolozi',
  'Umgungundlovu',
  'Vhembe',
  'Vuselela',
  'Waterberg',
  'West Coast',
  'Western',
  'Whitestone',
  'Zurel Brothers SA',
];

/**
 * The test expects eight colours with #8B1E3F last, so a change in length or order has to be
 * matched there.
 */
export const AVATAR_COLOURS: readonly string[] = [
  '#226CE0',
  '#6A6262',
  '#4B3B47',
  '#DB4C40',
  '#F0C987',
  '#89BD9E',
  '#3C153B',
  '#8B1E3F',
];

/** Plain character-code order: upper-case letters before lower-case ones. */
function byCharCode(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

export function getColleges(): string[] {
  // Sorting works in place, so a copy is sorted: the shared list keeps its order and each caller
  // gets an array it may change.
  return [...COLLEGE_LIST].sort(byCharCode);
}

export function getProvinces(): string[] {
  return [...LOCATION_LIST].sort(byCharCode);
}

export function randomColour(random: () => number = Math.random): string {
  // With eight colours, a draw of 0.999999 gives 7.999992 and floors to 7, the last index. The cap
  // matters for a passed-in source that returns exactly 1, which would otherwise give index 8 and
  // undefined.
  return AVATAR_COLOURS[Math.min(AVATAR_COLOURS.length - 1, Math.floor(random() * AVATAR_COLOURS.length))];
}

/** Upper-cases the first character when it is an ASCII letter; nothing is trimmed. */
export function capitalise(text: string): string {
  // Empty text fails the pattern and comes back as it is, so the first character is read only when
  // there is one.
  return /^[a-z]/.test(text) ? text[0].toUpperCase() + text.slice(1) : text;
}

/** The sign-up form's rule: lower case, then a capital first letter. */
export function nameForSignUp(text: string): string {
  return capitalise(text.toLowerCase());
}

export function isEmail(text: string): boolean {
  // Needs exactly one @, no white space, and after the @ a dot with at least one character on both
  // sides, so a@b fails. It judges the form alone, not whether the address exists.
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text);
}
