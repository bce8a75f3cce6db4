/*
 * Builds the starting content of the app: chapters from a small table, and a group of mock exams
 * from a count. Both go through the same two helpers, which set progress to its starting state and
 * derive picture paths from codenames and numbers. Nothing built is kept here, so a caller may
 * change what it gets without touching the table or an earlier result.
 */
import { Chapter, ExamGroup, ExerciseEntry } from './records';

export const IMAGE_FOLDER = '../../../assets/images/';

interface ChapterPlan {
  codename: string;
  name: string;
  exercises: number;
  /**
   * Exercises numbered up to this start unlocked; 0 locks them all, though the chapter itself
   * stays unlocked.
   */
  openAtFirstRun: number;
}

const CHAPTERS: readonly ChapterPlan[] = [
  { codename: 'faf', name: 'Factors & Fractions', exercises: 10, openAtFirstRun: 3 },
  { codename: 'esl', name: 'Exponents, Surds & Logarithms', exercises: 7, openAtFirstRun: 2 },
  { codename: 'eqs', name: 'Equations', exercises: 6, openAtFirstRun: 2 },
  { codename: 'gph', name: 'Graphs', exercises: 6, openAtFirstRun: 0 },
  { codename: 'gon', name: 'Coordinate Geometry', exercises: 10, openAtFirstRun: 0 },
  { codename: 'trg', name: 'Trigonometry', exercises: 6, openAtFirstRun: 0 },
];

const MOCK_EXAMS = 7;

function entry(
  name: string,
  chapter: string,
  codename: string,
  locked: boolean,
  image: string,
  imageLocked: string,
): ExerciseEntry {
  return {
    name,
    chapter,
    codename,
    locked,
    image: IMAGE_FOLDER + image,
    imageLocked: IMAGE_FOLDER + imageLocked,
    completed: false,
    mark: '0',
    completedDate: '',
    inProgress: false,
    currentMark: '0',
    questionIndex: '0',
  };
}

function holder(name: string, codename: string, exercises: ExerciseEntry[]): Chapter {
  return {
    name,
    codename,
    subject: 'maths-n2',
    progress: '0',
    image: IMAGE_FOLDER + codename + '.png',
    completed: false,
    collapsed: false,
    locked: false,
    exercises,
  };
}

/** A fresh copy of the six built-in chapters with their exercises, in syllabus order. */
export function builtInChapters(): Chapter[] {
  return CHAPTERS.map((c) =>
    holder(
      c.name,
      c.codename,
      Array.from({ length: c.exercises }, (_, i) => {
        const n = i + 1;
        // For 'faf' with i = 3, n is 4: codename 'faf-ex4', locked because 4 > 3, pictures
        // 'faf-exercise-4.png' and 'faf-exercise-locked-4.png'.
        return entry(
          `Exercise ${n}`,
          c.codename,
          `${c.codename}-ex${n}`,
          n > c.openAtFirstRun,
          `${c.codename}-exercise-${n}.png`,
          `${c.codename}-exercise-locked-${n}.png`,
        );
      }),
    ),
  );
}

/** A fresh list holding the one built-in group of mock exams. */
export function builtInExams(): ExamGroup[] {
  return [
    holder(
      'Mock Exams',
      'mock-exams',
      Array.from({ length: MOCK_EXAMS }, (_, i) => {
        const n = i + 1;
        // The codename is the bare number as text, the form in which the insights page looks up an
        // exam's name. Only the first exam starts unlocked.
        return entry(`Mock Exam ${n}`, '', String(n), n > 1, `exam-${n}.png`, `exam-locked-${n}.png`);
      }),
    ),
  ];
}
