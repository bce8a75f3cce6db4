import { Component, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { arrowBack } from 'ionicons/icons';
import { Selection } from '../../../content/records';
import { LocalStorageService } from '../../../services/local-storage.service';

/** The result of a finished exercise, with its rewards and the ways back and round again. */
@Component({
  selector: 'app-exercise-complete',
  templateUrl: './exercise-complete.page.html',
  standalone: false,
})
export class ExerciseCompletePage implements OnInit {
  private readonly store = inject(LocalStorageService);
  private readonly router = inject(Router);

  protected readonly arrowBack = arrowBack;
  protected readonly selection = signal<Selection | null>(null);
  /** Each visit gets a fresh panel, and with it the coin credit of an opening. */
  protected readonly panelOpen = signal(false);
  private left = false;

  ngOnInit(): void {
    this.enter();
  }

  /**
   * Ionic keeps this page in its stack: a Re-Do run started from here finishes by opening this
   * route again, which shows this same page. That is a new opening with a new mark.
   */
  ionViewWillEnter(): void {
    if (this.left) {
      this.left = false;
      this.enter();
    }
  }

  ionViewDidLeave(): void {
    this.left = true;
    this.panelOpen.set(false);
  }

  protected onBackClick(): void {
    this.store.removeExerciseTabData();
    this.router.navigateByUrl('/tabs/exercises').catch(() => undefined);
  }

  protected onBackToExercisesClick(): void {
    this.store.removeExerciseTabData();
  }

  /** A new run of the same exercise; the saved chapter list keeps the old result until its first answer. */
  protected onRedoExerciseClick(): void {
    const selection = this.selection();
    if (!selection) {
      return;
    }
    this.store.setExerciseTabData({
      chapter: selection.chapter,
      exercise: { ...selection.exercise, inProgress: false, currentMark: '0', questionIndex: '0', completed: false },
    });
  }

  private enter(): void {
    this.selection.set(this.store.getExerciseTabData());
    this.panelOpen.set(true);
  }
}
