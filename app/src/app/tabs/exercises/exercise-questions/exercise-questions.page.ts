import { Component, OnInit, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { arrowBack } from 'ionicons/icons';
import { Chapter, ExerciseEntry, Question, Selection } from '../../../content/records';
import { DataService } from '../../../services/data.service';
import { LocalStorageService } from '../../../services/local-storage.service';
import { MathService } from '../../../services/math.service';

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

/** The question screen of an exercise: the selected exercise run through the question runner. */
@Component({
  selector: 'app-exercise-questions',
  templateUrl: './exercise-questions.page.html',
  standalone: false,
})
export class ExerciseQuestionsPage implements OnInit {
  private readonly store = inject(LocalStorageService);
  private readonly data = inject(DataService);
  private readonly router = inject(Router);
  private readonly content = viewChild(IonContent);

  protected readonly chapter = signal<Chapter | undefined>(undefined);
  protected readonly exercise = signal<ExerciseEntry | undefined>(undefined);
  protected readonly questions = signal<Question[]>([]);
  protected readonly backIcon = arrowBack;

  private entered = false;

  constructor() {
    // Harmless when the start page already asked; needed when this screen is opened directly.
    inject(MathService).preload();
  }

  ngOnInit(): void {
    void this.load();
  }

  /** Re-Do comes back to this screen while it is still in the stack: start from the new selection. */
  ionViewWillEnter(): void {
    if (this.entered) {
      void this.load();
    }
    this.entered = true;
  }

  protected onExerciseData(selection: Selection): void {
    this.scrollToTop();
    if (selection.exercise.inProgress) {
      this.store.updateExerciseLocalData(selection);
    } else {
      this.store.updateCompletedExerciseData(selection, '/exercises/complete');
    }
  }

  protected onNextQuestion(): void {
    this.scrollToTop();
  }

  protected onBackClick(): void {
    this.router.navigateByUrl('/tabs/exercises').catch(() => undefined);
    this.store.removeExerciseTabData();
  }

  private async load(): Promise<void> {
    const selection = this.store.getExerciseTabData();
    const exercise = selection?.exercise;
    this.chapter.set(selection?.chapter ?? undefined);
    this.exercise.set(exercise ?? undefined);
    this.questions.set([]);
    const bank = readBank(await this.store.getQuestionData().catch(() => null));
    if (exercise && this.exercise() === exercise) {
      this.questions.set(this.data.getExerciseQuestions(bank, exercise));
    }
  }

  private scrollToTop(): void {
    this.content()
      ?.scrollToTop(500)
      .catch(() => undefined);
  }
}
