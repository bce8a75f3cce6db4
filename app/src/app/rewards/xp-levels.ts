/*
 * Turns a total of experience points into a level and the alert that announces it. The table lists
 * the bands in rising order; the lookup takes the first band whose limit is not below the total,
 * and the alert puts the total between that band's two phrases and adds its picture and message.
 * Plain messages are escaped when the alert is built, whereas the three with a link are prepared
 * as markup when the module loads.
 */
import { environment } from '../../environments/environment';
import { RichText, escapeHtml, rich } from '../core/rich-text';

export interface XpLevel {
  /** The band holds totals above the previous band's limit, up to and including this one. */
  upTo: number;
  /**
   * The sub-header is before, the total and after joined with nothing between them, so the phrases
   * carry their own spaces. An empty before starts the line with the number.
   */
  before: string;
  after: string;
  /**
   * A file name within assets/images, or null for a band shown without a picture.
   */
  picture: string | null;
  /**
   * A string is treated as plain text and escaped; RichText is used as it stands, so its parts
   * must already be escaped.
   */
  message: string | RichText;
}

/**
 * Returns markup, so the result has to go straight into a RichText; escaping it again would show
 * the tags as text. The address is escaped too, since a quote in it would end the href attribute
 * early. With noopener the opened page gets no handle on this window.
 */
function socialLink(label: string): string {
  return `<a href="${escapeHtml(environment.socialPage)}" target="_blank" rel="noopener">${escapeHtml(label)}</a>`;
}

/**
 * Message of the band up to 7000. The words are escaped piece by piece and joined around the link,
 * because escaping the whole would destroy the link.
 */
const L1 = new RichText(
  escapeHtml('These levels are worth sharing. Point a screen shot on our Facebook page please;).') +
    ' ' +
    socialLink('The Quorvel.') +
    ' ' +
    escapeHtml('The next target is to get above 7000'),
);
/**
 * Message of the band up to 8500, built the same way.
 */
const L2 = new RichText(
  escapeHtml('WOW above 8000. Whats you secret? This is worthy of a Facebook post.') +
    ' @' +
    socialLink('The Quorvel.') +
    '  ' +
    escapeHtml('The next target is to get above 8500'),
);
/**
 * Message of the last band, which has no further target to name.
 */
const L3 = new RichText(
  escapeHtml(
    'Well done for getting this far. By now you should know that you will get a clear distinction in maths. Please tell us on',
  ) +
    ' ' +
    socialLink('The Quorvel') +
    ' ' +
    escapeHtml('when you get your marks. You are the best!'),
);

/**
 * The order matters: the lookup stops at the first match, so limits must rise and Infinity must
 * come last to catch what lies above 10000. Most messages name their own band's limit as the next
 * target (the band up to 1500 says "above 1500"), so a changed limit needs its message changed as
 * well.
 */
export const XP_LEVELS: readonly XpLevel[] = [
  {
    upTo: 100,
    before: 'You currently have ',
    after: ' experience points',
    picture: null,
    message: 'Practice makes perfect. Keep practicing and gain more experience.',
  },
  {
    upTo: 500,
    before: 'You currently have ',
    after: ' experience points',
    picture: 'star.png',
    message: "Wow, you're above 100. Keep going, the next target is  to get above 500",
  },
  {
    upTo: 1000,
    before: 'You have ',
    after: ' experience points!',
    picture: 'star1.png',
    message: 'You have passed 500! Lets see you get, to above 1000',
  },
  {
    upTo: 1500,
    before: 'Nice, you now have ',
    after: ' experience points.',
    picture: 'star2.png',
    message: 'You have been working hey ;) The next target is to get above 1500',
  },
  {
    upTo: 2000,
    before: '',
    after: ' experience points! Yay',
    picture: 'star3.png',
    message: "Do more practicing and you'll get to the next target, above 2000, very soon",
  },
  {
    upTo: 2500,
    before: 'Impressive! ',
    after: ' experience points.',
    picture: 'star4.png',
    message: 'The future is so bright for you! The next target is to get above 2500',
  },
  {
    upTo: 3000,
    before: 'Let push! ',
    after: ' experience points.',
    picture: 'star5.png',
    message: 'Practice makes what! PERFECT!. The next target is to get above 3000',
  },
  {
    upTo: 3500,
    before: 'Tjoo! ',
    after: ' experience points.',
    picture: 'star6.png',
    message: 'Thats how you do maths. The next target is to get above 3500',
  },
  {
    upTo: 4000,
    before: 'Powerful! ',
    after: ' experience points.',
    picture: 'star7.png',
    message: 'SHOW YOUR FRIENDS YOUR LEVEL! The next target is to get above 4000',
  },
  {
    upTo: 4500,
    before: 'Brain Power! ',
    after: ' experience points.',
    picture: 'star8.png',
    message: 'The more you learn the better you become. The next target is to get above 4500',
  },
  {
    upTo: 5000,
    before: '',
    after: '! experience points.',
    picture: 'star9.png',
    message: 'Your maths level is great I tell you. The next target is to get above 5000',
  },
  {
    upTo: 5500,
    before: 'Yes!!!! ',
    after: ' experience points.',
    picture: 'star10.png',
    message: 'You must be doing something right, you have over 5k! The next target is to get above 5500',
  },
  {
    upTo: 6000,
    before: 'This is higher grade. ',
    after: ' experience points.',
    picture: 'star11.png',
    message: "With such xp's, The exams will be a peice of cake. The next target is to get above 6000",
  },
  {
    upTo: 6500,
    before: 'Maths Ninja! ',
    after: ' experience points.',
    picture: 'star12.png',
    message: "You're one of a kind. How many of your friends know this? The next target is to get above 6500",
  },
  { upTo: 7000, before: 'Outrageous! ', after: ' experience points.', picture: 'star13.png', message: L1 },
  {
    upTo: 7500,
    before: 'Super MEGA! ',
    after: ' experience points.',
    picture: 'star14.png',
    message: 'Not many people get to this level. We are impressed. The next target is to get above 7500',
  },
  {
    upTo: 8000,
    before: 'BEAST!! ',
    after: ' experience points.',
    picture: 'star15.png',
    message:
      'These level are discticntion levels. This work you have put in will definately pay off in the exams. The next target is to get above 8000',
  },
  {
    upTo: 8500,
    before: "You're a Maths super star, ",
    after: ' experience points.',
    picture: 'star16.png',
    message: L2,
  },
  {
    upTo: 9000,
    before: 'Awesomeness & Brains! ',
    after: ' experience points.',
    picture: 'star17.png',
    message: 'You are on your way to passing this maths exam. The next target is to get above 9000',
  },
  {
    upTo: 9500,
    before: 'UnBelievable!!!!!! ',
    after: ' experience points.',
    picture: 'star18.png',
    message: "You're over 9000!!!!!. The next target is to get above 9500",
  },
  {
    upTo: 10000,
    before: 'This is crazy!! Well Done. ',
    after: ' experience points.',
    picture: 'star19.png',
    message:
      "You're unbelievably great!!! The next target is to get above 10000. This level is for pros only. Are you a pro?",
  },
  {
    upTo: Infinity,
    before: 'My God!!!! You are a Pro! or maybe an alien. ',
    after: ' experience points.',
    picture: 'star20.png',
    message: L3,
  },
];

/** The whole number at the start of an experience-point text ("120" → 120, "abc" → NaN). */
export function xpValue(xp: string): number {
  // Reading stops at the first character that is not a digit, so "12.9" gives 12. Callers must
  // deal with NaN themselves.
  return parseInt(xp, 10);
}

/**
 * Finds the band for a total given as text. Since limits are inclusive, "500" is in the band up to
 * 500 and "501" in the one up to 1000. A negative total lands in the first band.
 */
export function levelFor(xp: string): XpLevel {
  const value = Number(xp);
  // The whole text is tried as a number first, which keeps a fraction: "100.5" is above 100 and
  // gets the second band. Text such as "120 XP" falls back to its leading 120, and text without a
  // leading number counts as 0, because NaN would match no band.
  const total = Number.isFinite(value) ? value : xpValue(xp) || 0;
  return XP_LEVELS.find((level) => total <= level.upTo) ?? XP_LEVELS[XP_LEVELS.length - 1];
}

/** The level alert's sub-header and message for a total. */
export function levelAlert(xp: string): { subHeader: string; message: RichText } {
  const level = levelFor(xp);
  // A plain string goes through the rich template to be escaped, while ready markup is passed on
  // untouched so its link survives.
  const text = level.message instanceof RichText ? level.message : rich`${level.message}`;
  // The first band has no picture, so its text is returned without the paragraph around it.
  const message = level.picture
    ? rich`<p><img class="level-star" src="assets/images/${level.picture}" alt="" width="25" height="25"> ${text}</p>`
    : text;
  // The total appears exactly as it was passed in, not as the number the band was chosen by.
  return { subHeader: level.before + xp + level.after, message };
}
