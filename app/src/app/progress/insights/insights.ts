import { Chapter, ExerciseEntry, Question } from '../../content/records';
import { AnswerSummary, ExamMark } from '../learning.service';
import { dayNumber } from '../review-deck';

export interface Tally {
  answered: number;
  right: number;
  /** Whole per cent right, or null before any answer. */
  accuracy: number | null;
}

export interface ChapterInsight extends Tally {
  codename: string;
  name: string;
  completed: number;
  exercises: number;
}

export interface SectionInsight extends Tally {
  section: string;
}

export interface Insights {
  chapters: ChapterInsight[];
  sections: SectionInsight[];
  marks: ExamMark[];
  weakest: ChapterInsight | null;
  streak: number;
  answered: number;
}

function tally(answered: number, right: number): Tally {
  return { answered, right, accuracy: answered > 0 ? Math.round((right * 100) / answered) : null };
}

/**
 * The student's progress from the summary of what the device logged. Chapters and sections count
 * the answers given in exercises and mock exams (a review repeats a question already counted);
 * every answer, reviews included, counts as a day of practice.
 */
export function computeInsights(
  summary: AnswerSummary,
  bank: readonly Question[],
  chapters: readonly Chapter[],
  marks: readonly ExamMark[],
  now: number,
): Insights {
  const chapterOfExercise = new Map<string, string>();
  for (const chapter of chapters) {
    for (const entry of chapter.exercises) {
      chapterOfExercise.set(entry.codename, chapter.codename);
    }
  }
  const perChapter = new Map<string, [number, number]>();
  const perSection = new Map<string, [number, number]>();
  const add = (map: Map<string, [number, number]>, key: string, count: number, right: number): void => {
    const counts = map.get(key) ?? [0, 0];
    map.set(key, [counts[0] + count, counts[1] + right]);
  };
  let answered = 0;
  for (const question of bank) {
    const counts = summary.q[question.id];
    if (!counts) {
      continue;
    }
    const [inExercises, rightInExercises, inExams, rightInExams] = counts;
    answered += inExercises + inExams;
    const chapter = chapterOfExercise.get(question.exercise);
    if (chapter) {
      add(perChapter, chapter, inExercises + inExams, rightInExercises + rightInExams);
    }
    if (inExams > 0) {
      add(perSection, question.section, inExams, rightInExams);
    }
  }

  const chapterInsights = chapters.map((chapter) => {
    const [count, right] = perChapter.get(chapter.codename) ?? [0, 0];
    return {
      codename: chapter.codename,
      name: chapter.name,
      ...tally(count, right),
      completed: chapter.exercises.filter((e) => e.completed).length,
      exercises: chapter.exercises.length,
    };
  });
  const sections = [...perSection.entries()]
    .sort(([a], [b]) => parseInt(a, 10) - parseInt(b, 10))
    .map(([section, [count, right]]) => ({ section, ...tally(count, right) }));
  let weakest: ChapterInsight | null = null;
  for (const chapter of chapterInsights) {
    if (chapter.accuracy !== null && (weakest === null || chapter.accuracy < weakest.accuracy!)) {
      weakest = chapter;
    }
  }
  return {
    chapters: chapterInsights,
    sections,
    marks: [...marks].sort((a, b) => a.at - b.at),
    weakest,
    streak: streak(new Set(summary.days), dayNumber(now)),
    answered,
  };
}

/** Days in a row with practice, ending today, or yesterday while today has none yet. */
function streak(days: Set<number>, today: number): number {
  let day = days.has(today) ? today : today - 1;
  let count = 0;
  while (days.has(day)) {
    count++;
    day--;
  }
  return count;
}

/**
 * Where to practise a chapter next: its first open exercise not completed, else the first locked
 * one (which asks the student to log in), else the completed one with the lowest mark.
 */
export function nextExercise(chapter: Chapter): ExerciseEntry | null {
  const open = chapter.exercises.find((e) => !e.completed && !e.locked);
  if (open) {
    return open;
  }
  const locked = chapter.exercises.find((e) => !e.completed);
  if (locked) {
    return locked;
  }
  let lowest: ExerciseEntry | null = null;
  for (const entry of chapter.exercises) {
    if (lowest === null || (parseInt(entry.mark, 10) || 0) < (parseInt(lowest.mark, 10) || 0)) {
      lowest = entry;
    }
  }
  return lowest;
}

export interface ChartPoint {
  x: number;
  y: number;
  mark: number;
}

/** The marks as points of a chart `width` by `height`, oldest on the left, 0 at the foot, 100 at the top. */
export function chartPoints(marks: readonly ExamMark[], width: number, height: number, pad: number): ChartPoint[] {
  const span = Math.max(1, marks.length - 1);
  return marks.map((m, i) => {
    const mark = Math.max(0, Math.min(100, m.mark));
    return {
      x: marks.length === 1 ? width / 2 : pad + ((width - 2 * pad) * i) / span,
      y: pad + ((height - 2 * pad) * (100 - mark)) / 100,
      mark,
    };
  });
}
