import { Component, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { arrowBack } from 'ionicons/icons';
import { Selection } from '../../../content/records';
import { LocalStorageService } from '../../../services/local-storage.service';

export const EXERCISE_RULES: readonly string[] = [
  'These exercises are multiple choice.',
  'Please try work each question out!',
  'Enjoy',
];

/** The rules before an exercise, with Continue to its questions. */
@Component({
  selector: 'app-exercise-start',
  templateUrl: './exercise-start.page.html',
  standalone: false,
})
export class ExerciseStartPage implements OnInit {
  private readonly store = inject(LocalStorageService);
  private readonly router = inject(Router);

  protected readonly arrowBack = arrowBack;
  protected readonly rules = EXERCISE_RULES;
  protected readonly route = '/exercises/questions';
  protected readonly selection = signal<Selection | null>(null);
  /** The panel lives while the page is on screen, so its connection watch ends when the page is left. */
  protected readonly panelOpen = signal(false);
  private left = false;

  ngOnInit(): void {
    this.enter();
  }

  /** Ionic keeps this page in its stack; coming back to it (the browser's back) is a new visit. */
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
    this.router.navigateByUrl('/tabs/exercises').catch(() => undefined);
    this.store.removeExerciseTabData();
  }

  private enter(): void {
    this.selection.set(this.store.getExerciseTabData());
    this.panelOpen.set(true);
  }
}
