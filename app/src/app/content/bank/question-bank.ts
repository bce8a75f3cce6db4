/*
 * Joins two sources into whole questions: the slots give order, place and marking, the texts give
 * the wording, and the id links them.
 */
import { Question, QuestionText } from '../records';
import { SLOTS } from './slots';
import { EQS_TEXTS } from './texts/eqs';
import { ESL_TEXTS } from './texts/esl';
import { FAF_TEXTS } from './texts/faf';
import { GON_TEXTS } from './texts/gon';
import { GPH_TEXTS } from './texts/gph';
import { TRG_TEXTS } from './texts/trg';

/**
 * Keyed by id for the lookup below; if two texts shared an id, the later one would win.
 */
const TEXTS = new Map<number, QuestionText>(
  [...FAF_TEXTS, ...ESL_TEXTS, ...EQS_TEXTS, ...GPH_TEXTS, ...GON_TEXTS, ...TRG_TEXTS].map((t) => [t.id, t]),
);

/** A fresh copy of the whole bank in bank order; callers own the records they get. */
export function bankQuestions(): Question[] {
  return SLOTS.map((slot) => {
    const text = TEXTS.get(slot.id);
    if (!text) {
      // One slot without a text fails the whole call, so no incomplete bank is returned.
      throw new Error(`question ${slot.id} has no text`);
    }
    return {
      id: slot.id,
      section: slot.section,
      number: slot.number,
      examYear: slot.examYear,
      exam: slot.exam,
      exercise: slot.exercise,
      question: text.question,
      equation: text.equation,
      image: slot.image,
      answers: [...text.answers],
      correctAnswerIndex: slot.correctAnswerIndex,
      markAllocation: slot.markAllocation,
      memo: text.memo,
      memoImage: slot.memoImage,
    };
  });
}
