// Pictures kept as SVG: the medals of the leaderboard, and the tab icons that Ionic tints with the
// colour of the text around them (so they draw only with currentColor).

function medal(face: string, rim: string, shine: string, left: string, right: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="30" height="40" viewBox="0 0 30 40">
  <path d="M5 0h7l6 17h-7z" fill="${left}"/>
  <path d="M25 0h-7l-6 17h7z" fill="${right}"/>
  <circle cx="15" cy="26" r="13" fill="${rim}"/>
  <circle cx="15" cy="26" r="10" fill="${face}"/>
  <path d="M15 19.5l1.9 4.1 4.4.5-3.3 3 .9 4.4-3.9-2.2-3.9 2.2.9-4.4-3.3-3 4.4-.5z" fill="${shine}"/>
</svg>
`;
}

export const MEDAL_SVGS: Record<string, string> = {
  'medals/gold.svg': medal('#F2B134', '#C98A12', '#FFFFFF', '#226CE0', '#DB4C40'),
  'medals/silver.svg': medal('#C4CCD6', '#7D8A99', '#FFFFFF', '#226CE0', '#DB4C40'),
  'medals/bronze.svg': medal('#D08A4E', '#9A5A2A', '#FFFFFF', '#226CE0', '#DB4C40'),
  'medals/medal.svg': medal('#257670', '#1A5752', '#F2B134', '#226CE0', '#DB4C40'),
};

function icon(body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">
  <g fill="none" stroke="currentColor" stroke-width="32" stroke-linecap="round" stroke-linejoin="round">
${body
  .trim()
  .split('\n')
  .map((line) => '    ' + line.trim())
  .join('\n')}
  </g>
</svg>
`;
}

export const TAB_ICONS: Record<string, string> = {
  // a pencil over a written line
  'exercise.svg': icon(`
    <path d="M336 80l96 96-224 224H112v-96z"/>
    <path d="M288 128l96 96"/>
    <path d="M112 448h288"/>
  `),
  // a clipboard with a ticked list
  'exams.svg': icon(`
    <rect x="96" y="80" width="320" height="384" rx="40"/>
    <path d="M192 80V64a16 16 0 0 1 16-16h96a16 16 0 0 1 16 16v16a16 16 0 0 1-16 16h-96a16 16 0 0 1-16-16z"/>
    <path d="M160 208l32 32 56-64"/>
    <path d="M160 336l32 32 56-64"/>
    <path d="M296 224h64M296 352h64"/>
  `),
  // the cup of the leaderboard
  'cup.svg': icon(`
    <path d="M160 64h192v144c0 56-40 104-96 104s-96-48-96-104z"/>
    <path d="M160 112H80v24c0 48 32 88 80 88M352 112h80v24c0 48-32 88-80 88"/>
    <path d="M256 312v80"/>
    <path d="M176 448h160M208 392h96v56h-96z"/>
  `),
  // a shopping bag
  'shop.svg': icon(`
    <path d="M96 160h320l-24 288H120z"/>
    <path d="M192 208v-64a64 64 0 0 1 128 0v64"/>
  `),
  // an open-ended spanner lying from bottom left to top right
  'spanner.svg': icon(`
    <g transform="translate(336 176) rotate(45)">
      <path d="M-32-77.7V-14H32V-77.7A84 84 0 0 1 28 79.2V272A28 28 0 0 1-28 272V79.2A84 84 0 0 1-32-77.7z"/>
    </g>
  `),
};
