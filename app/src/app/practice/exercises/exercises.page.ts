import {
  ChangeDetectorRef,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
  ChangeDetectionStrategy,
} from '@angular/core';
import { Router } from '@angular/router';
import { take } from 'rxjs';
import { Selection } from '../../content/records';
import { AlertsService } from '../../core/alerts.service';
import { PromotionRecord } from '../../core/cloud-records';
import { CoinsService } from '../../rewards/coins.service';
import { Counter } from '../../rewards/counter-store';
import { DataService } from '../../core/data.service';
import { DiamondService } from '../../rewards/diamond.service';
import { InboxService } from '../../community/inbox.service';
import { LearningService } from '../../progress/learning.service';
import { PointsStore } from '../../core/points.store';
import { ProgressStore } from '../../core/progress.store';
import { SelectionStore } from '../../core/selection.store';
import { StoreService } from '../../community/store.service';
import { rich } from '../../core/rich-text';
import { IDLE, whenIdle } from '../../core/scheduling/idle';
import { nextTask } from '../../core/scheduling/tasks';
import { whenShown } from '../../shell/tabs/when-shown';
import { choosePromotion, getDate, safePicture, viewTime } from './promotion';
import { ToolbarComponent } from '../../shell/toolbar/toolbar.component';
import { ListViewComponent } from '../../core/list-view/list-view.component';
import { OopsComponent } from '../../shell/oops/oops.component';
import { ReviewCardComponent } from '../../progress/review-card/review-card.component';

/** The home tab: the chapters with their exercises and the student's progress. */
@Component({
  selector: 'app-exercises',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './exercises.page.html',
  styleUrls: ['./exercises.page.scss'],
  imports: [ToolbarComponent, ListViewComponent, OopsComponent, ReviewCardComponent],
})
export class ExercisesPage implements OnInit {
  protected readonly store = inject(ProgressStore);
  private readonly selections = inject(SelectionStore);
  private readonly points = inject(PointsStore);
  private readonly diamondService = inject(DiamondService);
  private readonly coinsService = inject(CoinsService);
  private readonly router = inject(Router);
  private readonly data = inject(DataService);
  private readonly alerts = inject(AlertsService);
  private readonly inbox = inject(InboxService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly rating = inject(StoreService);
  protected readonly learning = inject(LearningService);

  protected readonly xp = signal<string | null>('0');
  protected readonly diamonds = signal<Counter | null>(null);
  protected readonly coins = signal<Counter | null>(null);
  /** When the tab was last entered: the review card counts what is due on that day. */
  protected readonly now = signal(Date.now());
  /**
   * The header, the review card and the chapters come a task after the page: its building by the
   * router is a long task already. (The page is first built behind the start-up splash.)
   */
  protected readonly filled = signal(false);
  protected promotion?: PromotionRecord;
  private timer = 0;
  private destroyed = false;

  constructor() {
    whenShown(() => this.refresh());
    this.destroyRef.onDestroy(() => (this.destroyed = true));
    const changes = inject(ChangeDetectorRef);
    this.later(() => {
      this.filled.set(true);
      // Built in this task rather than in the next frame's, which then only lays it out.
      changes.detectChanges();
    });
  }

  ngOnInit(): void {
    this.diamondService.initialiseDiamonds();
    this.coinsService.initialiseCoins();
    this.later(() => {
      this.rating.promptRating();
      this.checkPromotions();
    });
  }

  protected onExerciseClick(selection: Selection): void {
    this.selections.setExerciseTabData(selection);
    const route = selection.exercise.completed ? '/exercises/complete' : '/exercises/start';
    this.router.navigateByUrl(route).catch(() => undefined);
  }

  /** One promotion per creation of the page; only the first list from the cloud counts. */
  checkPromotions(): void {
    const reading = this.data
      .getPromotions()
      .pipe(take(1))
      .subscribe({
        next: (list) => {
          this.promotion = choosePromotion(list, Date.now());
          if (this.promotion) {
            void this.showPromo(this.promotion);
          }
        },
        error: () => undefined,
      });
    this.destroyRef.onDestroy(() => reading.unsubscribe());
  }

  private async showPromo(promotion: PromotionRecord): Promise<void> {
    const picture = safePicture(promotion.image);
    const message = rich`${picture ? rich`<img class="alert-picture" src="${picture}" alt="">` : ''}<p>${promotion.body ?? ''}</p><p>Promotion will run until ${getDate(promotion.expiry)}</p>`;
    await this.alerts.present({
      header: String(promotion.title ?? ''),
      message,
      buttons: ['OK'],
      onDidPresent: () => (this.timer = Date.now()),
      onDidDismiss: () => {
        const elapsed = viewTime(this.timer, Date.now());
        this.timer = 0;
        this.data.updatePromotion(promotion, elapsed).catch(() => undefined);
      },
    });
  }

  /** `work` in a task of its own, unless the page has gone meanwhile. */
  private later(work: () => void): void {
    void nextTask().then(() => {
      if (!this.destroyed) {
        work();
      }
    });
  }

  private refresh(): void {
    void this.points.getExPointsText().then((xp) => this.xp.set(xp));
    this.inbox.checkUnreadMessages();
    this.diamonds.set(this.diamondService.getDiamonds());
    this.coins.set(this.coinsService.getCoins());
    this.now.set(Date.now());
    void this.learning.loadDeck().then((deck) => {
      if (deck.cards.length > 0) {
        this.prepareProgress();
      }
    });
  }

  /**
   * In idle time, the history the progress screen shows, so that it opens at once. (The router
   * preloads the screens themselves; the typesetter is left to the review, as its style sheet
   * would restyle this whole page.)
   */
  private prepareProgress(): void {
    const prepare = (): void => {
      void this.learning.readSummary();
      void this.learning.readExamMarks();
    };
    whenIdle(prepare, IDLE.screenAhead);
  }
}
