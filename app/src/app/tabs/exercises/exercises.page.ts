/*
 * Shows the student's figures on the home tab and opens the exercise that is tapped. The signals
 * are copies that don't follow the services by themselves, so `refresh` reads them again on each
 * entry. A tap hands its selection on through the store, not through the route.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { Selection } from '../../content/records';
import { CoinsService } from '../../services/coins.service';
import { Counter } from '../../services/counter-store';
import { DiamondService } from '../../services/diamond.service';
import { LocalStorageService } from '../../services/local-storage.service';

/** The home tab: the chapters with their exercises and the student's progress. */
@Component({
  selector: 'app-exercises',
  templateUrl: './exercises.page.html',
  styleUrls: ['./exercises.page.scss'],
  standalone: false,
})
export class ExercisesPage implements OnInit {
  protected readonly store = inject(LocalStorageService);
  private readonly diamondService = inject(DiamondService);
  private readonly coinsService = inject(CoinsService);
  private readonly router = inject(Router);

  protected readonly xp = signal<string | null>('0');
  protected readonly diamonds = signal<Counter | null>(null);
  protected readonly coins = signal<Counter | null>(null);

  ngOnInit(): void {
    // Both services are initialised before `refresh` reads their balances.
    this.diamondService.initialiseDiamonds();
    this.coinsService.initialiseCoins();
    this.refresh();
  }

  ionViewWillEnter(): void {
    this.refresh();
  }

  protected onExerciseClick(selection: Selection): void {
    // Stored before navigating, because the start screen reads the selection as it opens.
    this.store.setExerciseTabData(selection);
    const route = selection.exercise.completed ? '/exercises/complete' : '/exercises/start';
    this.router.navigateByUrl(route).catch(() => undefined);
  }

  private refresh(): void {
    // The points arrive by promise, after the balances below are set; until the first answer the
    // signal holds '0'.
    void this.store.getExPointsText().then((xp) => this.xp.set(xp));
    this.diamonds.set(this.diamondService.getDiamonds());
    this.coins.set(this.coinsService.getCoins());
  }
}
