import { Injectable } from '@angular/core';
import { builtInChapters, builtInExams } from '../content/catalogue';
import { Chapter, ExamGroup, ExerciseEntry, Question } from '../content/records';

/** The built-in content, and the selection of an exercise's or an exam's questions. */
@Injectable({ providedIn: 'root' })
export class DataService {
  getChapters(): Chapter[] {
    return builtInChapters();
  }

  getExams(): ExamGroup[] {
    return builtInExams();
  }

  /** A fresh copy of the bank; the bank is a chunk of its own, fetched on first use. */
  async getQuestions(): Promise<Question[]> {
    const bank = await import('../content/bank/question-bank');
    return bank.bankQuestions();
  }

  getExerciseQuestions(questions: Question[], exercise: ExerciseEntry): Question[] {
    return questions.filter((q) => q.exercise === exercise.codename);
  }

  getExamQuestions(questions: Question[], exam: ExerciseEntry): Question[] {
    return questions.filter((q) => q.exam === exam.codename);
  }
}
