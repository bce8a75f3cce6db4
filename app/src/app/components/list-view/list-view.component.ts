import { CUSTOM_ELEMENTS_SCHEMA, Component, effect, inject, input, output } from '@angular/core';
import { Router } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonText } from '@ionic/angular/ion-text';
import { register } from 'swiper/element/bundle';
import { assetPath } from '../../content/assets';
import { Chapter, ExerciseEntry, Selection } from '../../content/records';

register();

/** Shorter codenames first, then character order: "faf-ex2" before "faf-ex10". */
export function compareCodenames(a: ExerciseEntry, b: ExerciseEntry): number {
  if (!a.codename || !b.codename) {
    return 0;
  }
  return a.codename.length - b.codename.length || (a.codename < b.codename ? -1 : a.codename > b.codename ? 1 : 0);
}

/** Sorts each chapter's exercises in place, so the host's records (and what is saved) share the order. */
export function orderExercises(chapters: Chapter[]): void {
  for (const chapter of chapters) {
    chapter.exercises.sort(compareCodenames);
  }
}

/** Whole percentage of completed exercises, halves rounded up. */
export function getProgress(chapter: Chapter): number {
  const all = chapter.exercises.length;
  return all === 0 ? 0 : Math.floor((chapter.exercises.filter((e) => e.completed).length * 100) / all + 0.5);
}

@Component({
  selector: 'app-list-view',
  templateUrl: './list-view.component.html',
  styleUrls: ['./list-view.component.scss'],
  imports: [IonCard, IonCardHeader, IonCardSubtitle, IonProgressBar, IonBadge, IonText],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ListViewComponent {
  private readonly router = inject(Router);

  readonly chapters = input<Chapter[]>([]);
  readonly exerciseData = output<Selection>();

  protected readonly assetPath = assetPath;
  protected readonly getProgress = getProgress;

  constructor() {
    effect(() => orderExercises(this.chapters()));
  }

  protected onExerciseClick(exercise: ExerciseEntry, chapter: Chapter): void {
    if (exercise.locked) {
      this.router.navigateByUrl('login').catch(() => undefined);
      return;
    }
    this.exerciseData.emit({ exercise, chapter });
  }
}
