import { Component, OnInit, computed, inject, input, output, signal, ChangeDetectionStrategy } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ArrivalFocusDirective } from '../../core/arrival-focus';
import { Chapter, ExamGroup, ExerciseEntry } from '../../content/records';
import { AdvertService } from '../../rewards/advert.service';
import { AlertsService } from '../../core/alerts.service';
import { CoinsService } from '../../rewards/coins.service';
import { Counter } from '../../rewards/counter-store';

interface Result {
  /** The band holds marks above the previous band's limit, up to and including this one. */
  upTo: number;
  picture: string;
  alt: string;
  text: string;
}

const RESULTS: readonly Result[] = [
  {
    upTo: 49,
    picture: 'keep-trying.png',
    alt: 'Keep trying',
    text: "Practice makes perfect, the more maths you do the better you'll become ",
  },
  {
    upTo: 60,
    picture: 'good.png',
    alt: 'Good',
    text: "Keep doing well like this and you'll be ready for the exams soon.",
  },
  { upTo: 80, picture: 'well-done.png', alt: 'Well done', text: 'Keep pushing you might be the bext zen of maths.' },
  { upTo: 100, picture: 'great.png', alt: 'Great', text: 'Keep this up and you will excel in the exams.' },
];

/** The whole number in a mark's text, or NaN. */
export function markValue(mark: string | null | undefined): number {
  return parseInt(String(mark ?? ''), 10);
}

/** The band of a mark from 0 to 100; anything else has none. */
export function resultFor(mark: string | null | undefined): Result | null {
  const value = markValue(mark);
  if (!(value >= 0)) {
    return null;
  }
  return RESULTS.find((r) => value <= r.upTo) ?? null;
}

/**
 * The result of a finished exercise or mock exam: picture and encouragement by mark, the rewards,
 * Double Coins after a rewarded video, and the ways back and round again. Every opening credits
 * the mark to the coins.
 */
@Component({
  selector: 'app-completed',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './completed.component.html',
  styleUrls: ['./completed.component.scss'],
  imports: [IonCard, IonCardHeader, IonCardSubtitle, IonCardContent, IonButton, IonSpinner, ArrivalFocusDirective],
})
export class CompletedComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly alerts = inject(AlertsService);
  private readonly coinsService = inject(CoinsService);
  protected readonly adverts = inject(AdvertService);

  readonly chapter = input<Chapter | ExamGroup | null | undefined>();
  readonly exercise = input<ExerciseEntry | null | undefined>();
  readonly backButtonLabel = input('');
  readonly route = input('');
  readonly redoRoute = input('');
  readonly redoButtonLabel = input('');
  readonly back = output<void>();
  readonly redo = output<void>();

  protected readonly xp = signal('');
  protected readonly gainedCoins = signal(0);
  protected readonly disableDouble = signal(false);
  protected readonly coins = signal<Counter | null>(null);

  protected readonly result = computed(() => resultFor(this.exercise()?.mark));
  protected readonly canDouble = computed(
    () => !this.disableDouble() && !this.adverts.isLoadingReward() && this.adverts.isPrepareReward(),
  );
  /** The button is off for want of a video, not because the coins were doubled already: say so. */
  protected readonly noVideo = computed(
    () => !this.disableDouble() && !this.adverts.isLoadingReward() && !this.adverts.isPrepareReward(),
  );

  /** Set by Back or Re-Do, so a second tap does not leave twice. */
  private leaving = false;

  ngOnInit(): void {
    const exercise = this.exercise();
    if (!this.chapter() || !exercise) {
      return;
    }
    this.xp.set(exercise.mark);
    // A mark that is no number earns nothing rather than showing NaN.
    this.gainedCoins.set(markValue(exercise.mark) || 0);
    if (this.gainedCoins() !== 0) {
      this.coinsService.incrementCoins(this.gainedCoins());
    }
    this.adverts.prepareReward();
  }

  protected onDoubleXpClick(): void {
    // The disabled look may lag a fast second tap; the flag does not.
    if (this.disableDouble()) {
      return;
    }
    this.disableDouble.set(true);
    this.adverts.RewardDoubleCoinsVideoAd().then(
      () => this.doubleCoins(),
      () =>
        void this.alerts.showAlertOK(
          'Oops',
          'Something went wrong while trying to double your coins. Please try again later',
        ),
    );
  }

  protected onBacktoExercisesClick(route: string): void {
    if (this.beginLeaving()) {
      this.back.emit();
      this.open(route);
    }
  }

  protected onRedoExerciseClick(redoRoute: string): void {
    if (this.beginLeaving()) {
      this.adverts.InterstitialAd();
      this.redo.emit();
      this.open(redoRoute);
    }
  }

  private doubleCoins(): void {
    const gained = this.gainedCoins();
    if (gained !== 0) {
      this.coinsService.incrementCoins(gained);
    }
    this.gainedCoins.set(gained * 2);
    this.coins.set(this.coinsService.getCoins());
    void this.alerts.showAlertOK('Coins!', 'You now have ' + (this.coins()?.value ?? 0) + ' Coins.');
  }

  private beginLeaving(): boolean {
    if (this.leaving) {
      return false;
    }
    this.leaving = true;
    return true;
  }

  private open(route: string): void {
    // Should the route not open, the buttons work again.
    this.router
      .navigateByUrl(route)
      .then((opened) => (this.leaving = opened))
      .catch(() => (this.leaving = false));
  }
}
