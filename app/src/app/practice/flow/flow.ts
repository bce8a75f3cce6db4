import { Question, Selection } from '../../content/records';
import { DataService } from '../../core/data.service';
import { ProgressStore } from '../../core/progress.store';
import { SelectionStore } from '../../core/selection.store';

/**
 * What sets the exercise flow and the mock-exam flow apart: routes, labels, rules, the stored
 * selection, the questions picked and where progress is saved. The pages and panels are shared.
 */
export interface Flow {
  tabRoute: string;
  questionsRoute: string;
  completeRoute: string;
  rules: readonly string[];
  backLabel: string;
  redoLabel: string;
  isExam: boolean;
  /** The exercise page scrolls up when an answer is saved; the exam page only on Next Question. */
  scrollOnProgress: boolean;
  /** A finished exercise is when announcements of new papers make sense to a student. */
  offersAnnouncements: boolean;
  getSelection(store: SelectionStore): Selection | null;
  setSelection(store: SelectionStore, selection: Selection): void;
  removeSelection(store: SelectionStore): void;
  pickQuestions(data: DataService, bank: Question[], selection: Selection): Question[];
  saveProgress(store: ProgressStore, selection: Selection): void;
  /** False when there was nothing to save it in. */
  saveCompleted(store: ProgressStore, selection: Selection): boolean;
}

export const EXERCISE_FLOW: Flow = {
  tabRoute: '/tabs/exercises',
  questionsRoute: '/exercises/questions',
  completeRoute: '/exercises/complete',
  rules: ['These exercises are multiple choice.', 'Please try work each question out!', 'Enjoy'],
  backLabel: 'Exercises',
  redoLabel: 'Exercise',
  isExam: false,
  scrollOnProgress: true,
  offersAnnouncements: true,
  getSelection: (store) => store.getExerciseTabData(),
  setSelection: (store, selection) => store.setExerciseTabData(selection),
  removeSelection: (store) => store.removeExerciseTabData(),
  pickQuestions: (data, bank, selection) => data.getExerciseQuestions(bank, selection.exercise),
  saveProgress: (store, selection) => store.updateExerciseLocalData(selection),
  saveCompleted: (store, selection) => store.saveCompletedExercise(selection),
};

export const EXAM_FLOW: Flow = {
  tabRoute: '/tabs/exams',
  questionsRoute: '/exams/questions',
  completeRoute: '/exams/complete',
  rules: [
    'Each question is mulitple choice.',
    'The duration of this mock exam is 3 hours.',
    'Complete the mock exam so you can view your results',
    'Progress is saved if you exit before completing the mock exam.',
    'Enjoy',
  ],
  backLabel: 'Exams',
  redoLabel: 'Exam',
  isExam: true,
  scrollOnProgress: false,
  offersAnnouncements: false,
  getSelection: (store) => store.getExamTabData(),
  setSelection: (store, selection) => store.setExamTabData(selection),
  removeSelection: (store) => store.removeExamTabData(),
  pickQuestions: (data, bank, selection) => data.getExamQuestions(bank, selection.exercise),
  saveProgress: (store, selection) => store.updateExamLocalData(selection),
  saveCompleted: (store, selection) => store.saveCompletedExam(selection),
};

/** The flows by the name a route's `data.flow` gives them. */
export const FLOWS = { exercise: EXERCISE_FLOW, exam: EXAM_FLOW } as const;
export type FlowKind = keyof typeof FLOWS;
