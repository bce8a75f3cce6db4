import {
  Component,
  DestroyRef,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  ChangeDetectionStrategy,
} from '@angular/core';
import { Router } from '@angular/router';
import { assetPath } from '../../content/assets';
import { Chapter, ExerciseEntry, Selection } from '../../content/records';
import { restingSlide } from '../snap-row';

/** Shorter codenames first, then character order: "faf-ex2" before "faf-ex10". */
export function compareCodenames(a: ExerciseEntry, b: ExerciseEntry): number {
  if (!a.codename || !b.codename) {
    return 0;
  }
  return a.codename.length - b.codename.length || (a.codename < b.codename ? -1 : a.codename > b.codename ? 1 : 0);
}

/** The chapters with each one's exercises in codename order, as new records: the host's stay as they are. */
export function orderExercises(chapters: Chapter[]): Chapter[] {
  return chapters.map((chapter) => ({ ...chapter, exercises: [...chapter.exercises].sort(compareCodenames) }));
}

/** Whole percentage of completed exercises, halves rounded up. */
export function getProgress(chapter: Chapter): number {
  const all = chapter.exercises.length;
  return all === 0 ? 0 : Math.floor((chapter.exercises.filter((e) => e.completed).length * 100) / all + 0.5);
}

@Component({
  selector: 'app-list-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './list-view.component.html',
  styleUrls: ['./list-view.component.scss'],
})
export class ListViewComponent {
  private readonly router = inject(Router);

  readonly chapters = input<Chapter[]>([]);
  readonly exerciseData = output<Selection>();

  protected readonly assetPath = assetPath;
  protected readonly getProgress = getProgress;

  /**
   * Chapters are built one per task, after the page itself: all of them in one go is a long task
   * on a slow phone, and only the first is on screen at once anyway.
   */
  private readonly built = signal(0);
  private readonly ordered = computed(() => orderExercises(this.chapters()));
  protected readonly shown = computed(() => this.ordered().slice(0, this.built()));
  private frame?: ReturnType<typeof setTimeout>;
  /** The card each chapter's row has come to rest on, for its pager dots. */
  protected readonly active = signal<Record<string, number>>({});

  constructor() {
    effect(() => {
      const all = this.chapters().length;
      const built = this.built();
      if (built < all) {
        this.frame = setTimeout(() => {
          if (built === 0) {
            // A mark for the list benchmark: the data is here and the list starts.
            performance.mark('list-start');
          }
          this.built.update((n) => n + 1);
        }, 16);
      }
    });
    inject(DestroyRef).onDestroy(() => clearTimeout(this.frame));
  }

  protected onSliderScroll(codename: string, event: Event): void {
    const index = restingSlide(event.target as HTMLElement, '.slide', 2);
    if (this.active()[codename] !== index) {
      this.active.update((all) => ({ ...all, [codename]: index }));
    }
  }

  protected onExerciseClick(exercise: ExerciseEntry, chapter: Chapter): void {
    if (exercise.locked) {
      this.router.navigateByUrl('login').catch(() => undefined);
      return;
    }
    this.exerciseData.emit({ exercise, chapter });
  }
}
