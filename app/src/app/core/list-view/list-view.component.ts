import {
  ChangeDetectorRef,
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
import { restingSlide, showFocusedSlide } from '../snap-row';
import { StagedBuild, afterMs } from '../scheduling/staged-build';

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

/** A chapter as far as it has been built: its header and dots whole, its first `slides` cards. */
export interface BuiltChapter {
  chapter: Chapter;
  slides: ExerciseEntry[];
}

/** What a chapter counts for in the building: its cards, or one for a chapter without any. */
const cardsOf = (chapter: Chapter): number => Math.max(1, chapter.exercises.length);

/** The chapters with the first `count` cards over all of them; a chapter shows once its first card does. */
export function builtSoFar(chapters: readonly Chapter[], count: number): BuiltChapter[] {
  const built: BuiltChapter[] = [];
  let start = 0;
  for (const chapter of chapters) {
    if (start >= count) {
      break;
    }
    built.push({ chapter, slides: chapter.exercises.slice(0, count - start) });
    start += cardsOf(chapter);
  }
  return built;
}

/** Cards built per task: a whole chapter's worth is a long task on a slow phone. */
const CARDS_PER_TASK = 3;

@Component({
  selector: 'app-list-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './list-view.component.html',
  styleUrls: ['./list-view.component.scss'],
})
export class ListViewComponent {
  private readonly router = inject(Router);
  private readonly changes = inject(ChangeDetectorRef);

  readonly chapters = input<Chapter[]>([]);
  readonly exerciseData = output<Selection>();

  protected readonly assetPath = assetPath;
  protected readonly getProgress = getProgress;

  /**
   * Cards are built a few per task, after the page itself: all of them in one go is a long task
   * on a slow phone, and only the first chapter is on screen at once anyway. The count is no
   * signal: each batch refreshes this view alone, so that no frame also checks the whole app.
   */
  private built = 0;
  private readonly ordered = computed(() => orderExercises(this.chapters()));
  private readonly cards = computed(() => this.ordered().reduce((sum, chapter) => sum + cardsOf(chapter), 0));
  private shownSoFar?: { ordered: Chapter[]; built: number; shown: BuiltChapter[] };
  private readonly building = new StagedBuild(
    afterMs(16),
    () => this.built < this.cards(),
    () => {
      if (this.built === 0) {
        // A mark for the list benchmark: the data is here and the list starts.
        performance.mark('list-start');
      }
      this.built += CARDS_PER_TASK;
      // Built in this task rather than in the next frame's, which then only lays them out.
      this.changes.detectChanges();
    },
  );
  /** The card each chapter's row has come to rest on, for its pager dots. */
  protected readonly active = signal<Partial<Record<string, number>>>({});

  constructor() {
    // Reads the cards, so a new list carries on from the cards built so far.
    effect(() => this.building.restart());
    inject(DestroyRef).onDestroy(() => this.building.stop());
  }

  protected shown(): BuiltChapter[] {
    const ordered = this.ordered();
    if (this.shownSoFar?.ordered !== ordered || this.shownSoFar.built !== this.built) {
      this.shownSoFar = { ordered, built: this.built, shown: builtSoFar(ordered, this.built) };
    }
    return this.shownSoFar.shown;
  }

  protected onSlideFocus(event: FocusEvent): void {
    showFocusedSlide(event, '.slide');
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
