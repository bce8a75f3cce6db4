/**
 * The deck of questions a student got wrong, scheduled by Leitner boxes: a card in box n is due
 * again INTERVAL_DAYS[n - 1] days after it was last seen; a wrong answer sends it back to box 1 and
 * a right answer in the last box takes it out of the deck.
 */
import { isObjectOrList, keepingOf, storedOr } from '../platform/stored-json';
export const INTERVAL_DAYS = [1, 3, 7, 14] as const;

export interface ReviewCard {
  /** The question's id in the bank. */
  q: number;
  /** The Leitner box, 1 to INTERVAL_DAYS.length. */
  box: number;
  /** The local calendar day (see `dayNumber`) from which the card is due. */
  due: number;
}

export interface Deck {
  cards: ReviewCard[];
}

const DAY_MS = 86_400_000;

/** The device's local calendar day as a whole number, unaffected by summer-time shifts. */
export function dayNumber(time: number): number {
  const date = new Date(time);
  return Math.round(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / DAY_MS);
}

/** Midday of a day number in local time, for showing the date. */
export function dayDate(day: number): Date {
  const utc = new Date(day * DAY_MS);
  return new Date(utc.getUTCFullYear(), utc.getUTCMonth(), utc.getUTCDate(), 12);
}

function isCard(value: unknown): value is ReviewCard {
  const card = value as ReviewCard;
  return (
    typeof value === 'object' &&
    value !== null &&
    Number.isInteger(card.q) &&
    Number.isInteger(card.box) &&
    card.box >= 1 &&
    card.box <= INTERVAL_DAYS.length &&
    Number.isInteger(card.due)
  );
}

/** The stored deck; an absent or damaged one is empty, and damaged cards are dropped. */
export function readDeck(text: string | null): Deck {
  return storedOr(text || null, deckShape, { cards: [] });
}

function deckShape(value: unknown): Deck {
  const cards = isObjectOrList(value) ? (keepingOf<ReviewCard>(isCard)(value['cards']) ?? []) : [];
  const seen = new Set<number>();
  return { cards: cards.filter((card) => !seen.has(card.q) && !!seen.add(card.q)) };
}

/** A wrong answer anywhere puts the question in box 1, due tomorrow. */
export function answeredWrongly(deck: Deck, question: number, today: number): Deck {
  const card: ReviewCard = { q: question, box: 1, due: today + INTERVAL_DAYS[0] };
  return { cards: [...deck.cards.filter((c) => c.q !== question), card] };
}

/** A reviewed card moves up a box when right, back to box 1 when wrong, and out after the last box. */
export function reviewed(deck: Deck, question: number, right: boolean, today: number): Deck {
  const card = deck.cards.find((c) => c.q === question);
  if (!card) {
    return right ? deck : answeredWrongly(deck, question, today);
  }
  if (!right) {
    return answeredWrongly(deck, question, today);
  }
  const others = deck.cards.filter((c) => c.q !== question);
  if (card.box >= INTERVAL_DAYS.length) {
    return { cards: others };
  }
  const box = card.box + 1;
  return { cards: [...others, { q: question, box, due: today + INTERVAL_DAYS[box - 1] }] };
}

/** The cards due on the given day, earliest due first, then in the order they entered. */
export function dueCards(deck: Deck, today: number): ReviewCard[] {
  return deck.cards.filter((c) => c.due <= today).sort((a, b) => a.due - b.due);
}

/** The first day after today on which a card is due, or null for an empty deck. */
export function nextDueDay(deck: Deck, today: number): number | null {
  let next: number | null = null;
  for (const card of deck.cards) {
    if (card.due > today && (next === null || card.due < next)) {
      next = card.due;
    }
  }
  return next;
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "today", "tomorrow", or a short date such as "Mon 28 Dec". */
export function dayText(day: number, today: number): string {
  if (day <= today) {
    return 'today';
  }
  if (day === today + 1) {
    return 'tomorrow';
  }
  const date = dayDate(day);
  return `${WEEKDAYS[date.getDay()]} ${date.getDate()} ${MONTHS[date.getMonth()]}`;
}

/** A question as a review shows it, with the way back to the bank's order of its choices. */
export interface ShuffledQuestion<Q extends { answers: string[]; correctAnswerIndex: number }> {
  shown: Q;
  /** For each position shown, the choice's position in the bank. */
  original: number[];
}

/**
 * The choices of a question in a fresh order, so that a review asks for the answer rather than
 * for a remembered position; a last "None of the above" stays last, where it reads as meant.
 */
export function shuffleChoices<Q extends { answers: string[]; correctAnswerIndex: number }>(
  question: Q,
  random: () => number = Math.random,
): ShuffledQuestion<Q> {
  const count = question.answers.length;
  const keepLast = count > 1 && /^none of the above\.?$/i.test(question.answers[count - 1].trim());
  const order = Array.from({ length: keepLast ? count - 1 : count }, (_, i) => i);
  for (let i = order.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [order[i], order[j]] = [order[j], order[i]];
  }
  if (keepLast) {
    order.push(count - 1);
  }
  return {
    shown: {
      ...question,
      answers: order.map((i) => question.answers[i]),
      correctAnswerIndex: order.indexOf(question.correctAnswerIndex),
    },
    original: order,
  };
}
