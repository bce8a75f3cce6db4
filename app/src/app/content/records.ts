/** An exercise of a chapter or a mock exam of the group; its progress numbers are decimal text. */
export interface ExerciseEntry {
  name: string;
  chapter: string;
  codename: string;
  locked: boolean;
  image: string;
  imageLocked: string;
  completed: boolean;
  mark: string;
  completedDate: string;
  inProgress: boolean;
  currentMark: string;
  questionIndex: string;
}

/** A chapter of the syllabus; the group of mock exams has the same shape. */
export interface Chapter {
  name: string;
  codename: string;
  subject: string;
  progress: string;
  image: string;
  completed: boolean;
  collapsed: boolean;
  locked: boolean;
  exercises: ExerciseEntry[];
}

export type ExamGroup = Chapter;

export interface Question {
  id: number;
  section: string;
  number: string;
  examYear: string;
  exam: string;
  exercise: string;
  question: string;
  equation: string;
  image: string;
  answers: string[];
  correctAnswerIndex: number;
  markAllocation: number;
  memo: string;
  memoImage: string;
}

/** The fixed place of a question in the papers, the exercises and the exams. */
export type QuestionSlot = Pick<
  Question,
  | 'id'
  | 'section'
  | 'number'
  | 'examYear'
  | 'exam'
  | 'exercise'
  | 'image'
  | 'correctAnswerIndex'
  | 'markAllocation'
  | 'memoImage'
>;

/** The words of a question: what an author writes for a slot. */
export type QuestionText = Pick<Question, 'id' | 'question' | 'equation' | 'answers' | 'memo'>;

/** What a list screen hands to the start, question and completion screens. */
export interface Selection {
  exercise: ExerciseEntry;
  chapter: Chapter;
}
