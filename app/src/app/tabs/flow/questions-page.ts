import { Directive, effect, inject, signal, untracked, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Question, Selection } from '../../content/records';
import { PickedAnswer } from '../../components/questions/questions.component';
import { DataService } from '../../services/data.service';
import { LearningService } from '../../services/learning.service';
import { MathService } from '../../services/math.service';
import { FlowPage } from './flow-page';

/** A stored bank that is not a list of questions with their choices is damaged: no questions. */
export function readBank(text: string | null): Question[] {
  if (!text) {
    return [];
  }
  try {
    const bank: unknown = JSON.parse(text);
    const usable =
      Array.isArray(bank) &&
      bank.every((q) => typeof q === 'object' && q !== null && Array.isArray((q as Question).answers));
    return usable ? (bank as Question[]) : [];
  } catch {
    return [];
  }
}

/**
 * The questions of the selected exercise or exam, run through the question runner. A covered page
 * keeps no runner, so coming back (Re-Do) starts a fresh run on the selection stored for it.
 */
@Directive()
export abstract class FlowQuestionsPage extends FlowPage {
  private readonly data = inject(DataService);
  private readonly learning = inject(LearningService);
  private readonly content = viewChild(IonContent);

  protected readonly questions = signal<Question[]>([]);
  private visit = 0;

  constructor() {
    super();
    // Harmless when the start page already asked; needed when this screen is opened directly.
    inject(MathService).preload();
    effect(() => {
      const selection = this.selection();
      const open = this.panelOpen();
      untracked(() => void this.loadQuestions(open ? selection : null));
    });
  }

  protected onExerciseData(selection: Selection): void {
    if (this.flow.scrollOnProgress) {
      this.scrollToTop();
    }
    // Issued, not awaited: the answer's result is already on screen.
    if (selection.exercise.inProgress) {
      this.flow.saveProgress(this.store, selection);
    } else {
      this.flow.saveCompleted(this.store, selection);
      if (this.flow.isExam) {
        this.learning.recordExamMark(selection.exercise.codename, parseInt(selection.exercise.mark, 10) || 0);
      }
    }
  }

  protected onPicked(answer: PickedAnswer): void {
    this.learning.record(answer.question, answer.choice, this.flow.isExam ? 'exam' : 'exercise');
  }

  protected onNextQuestion(): void {
    this.scrollToTop();
  }

  private async loadQuestions(selection: Selection | null): Promise<void> {
    const visit = ++this.visit;
    this.questions.set([]);
    if (!selection?.exercise) {
      return;
    }
    // The working copy is the stored bank as loaded at start; reading and parsing it again from
    // the store would hold up the first question.
    const bank = this.store.questions.length
      ? this.store.questions
      : readBank(await this.store.getQuestionData().catch(() => null));
    if (visit === this.visit) {
      this.questions.set(this.flow.pickQuestions(this.data, bank, selection));
    }
  }

  private scrollToTop(): void {
    this.content()
      ?.scrollToTop(500)
      .catch(() => undefined);
  }
}
