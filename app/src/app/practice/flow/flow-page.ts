import { ChangeDetectorRef, Directive, OnInit, effect, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { arrowBack } from 'ionicons/icons';
import { assetPath } from '../../content/assets';
import { Selection } from '../../content/records';
import { DataService } from '../../core/data.service';
import { ExamConditionsService } from '../../progress/exam-conditions.service';
import { BankStore } from '../../core/bank.store';
import { ProgressStore } from '../../core/progress.store';
import { SelectionStore } from '../../core/selection.store';
import { MathService } from '../../core/math.service';
import { Flow } from './flow';

/**
 * A page of the flow that shows a panel for the stored selection. Ionic keeps such pages in its
 * stack: coming back to one is a new visit with a fresh panel, and a covered page keeps no panel
 * (so no connection watch or coin credit of its own runs underneath).
 */
@Directive()
export abstract class FlowPage implements OnInit {
  protected abstract readonly flow: Flow;
  protected readonly selections = inject(SelectionStore);
  protected readonly progress = inject(ProgressStore);
  protected readonly bank = inject(BankStore);
  protected readonly router = inject(Router);
  protected readonly arrowBack = arrowBack;
  protected readonly selection = signal<Selection | null>(null);
  protected readonly panelOpen = signal(false);
  private readonly changes = inject(ChangeDetectorRef);
  private left = false;

  ngOnInit(): void {
    this.enter();
  }

  ionViewWillEnter(): void {
    if (this.left) {
      this.left = false;
      this.enter();
    }
  }

  ionViewDidLeave(): void {
    this.left = true;
    this.panelOpen.set(false);
    // Ionic has detached the covered page from change detection: remove the panel now, or its
    // connection watch and timers would run on under the next page.
    this.changes.detectChanges();
  }

  protected onBackClick(): void {
    this.flow.removeSelection(this.selections);
    this.router.navigateByUrl(this.flow.tabRoute).catch(() => undefined);
  }

  private enter(): void {
    this.selection.set(this.flow.getSelection(this.selections));
    this.panelOpen.set(true);
  }
}

/** The rules before an exercise or exam, with Continue to its questions. */
@Directive()
export abstract class FlowStartPage extends FlowPage {
  private readonly data = inject(DataService);
  private readonly math = inject(MathService);
  private readonly conditions = inject(ExamConditionsService);
  /** Whether the mock exam is to run under exam conditions; never for an exercise. */
  protected readonly examConditions = signal(false);

  constructor() {
    super();
    // The first question is built beneath the rules; the one a resumed run goes back to is typeset
    // in idle time and its picture fetched, so that it too shows whole at once.
    effect(() => {
      const selection = this.selection();
      const resumed = parseInt(selection?.exercise?.questionIndex ?? '', 10);
      if (!selection?.exercise?.inProgress || !(resumed > 0) || !this.panelOpen()) {
        return;
      }
      const question = this.flow.pickQuestions(this.data, this.bank.questions, selection)[resumed];
      if (question) {
        this.math.prepare([question.question, question.equation, ...question.answers]);
        if (question.image) {
          new Image().src = assetPath(question.image);
        }
      }
    });
    // An exam left under exam conditions is still under them when it is opened again.
    effect(() => {
      const code = this.selection()?.exercise?.codename;
      this.examConditions.set(false);
      if (this.flow.isExam && code && this.panelOpen()) {
        void this.conditions
          .read()
          .then((run) => this.examConditions.set(run?.exam === code && run.finishedAt === null));
      }
    });
  }

  protected onExamConditionsChange(chosen: boolean): void {
    const code = this.selection()?.exercise?.codename;
    if (code) {
      this.examConditions.set(chosen);
      this.conditions.choose(code, chosen);
    }
  }
}

/** The result of a finished exercise or exam, with its rewards and the ways back and round again. */
@Directive()
export abstract class FlowCompletePage extends FlowPage {
  protected onBackToListClick(): void {
    this.flow.removeSelection(this.selections);
  }

  /** A new run; the saved list keeps the old result until the first answer of the new run. */
  protected onRedoClick(): void {
    const selection = this.selection();
    if (!selection) {
      return;
    }
    this.flow.setSelection(this.selections, {
      chapter: selection.chapter,
      exercise: { ...selection.exercise, inProgress: false, currentMark: '0', questionIndex: '0', completed: false },
    });
  }
}
