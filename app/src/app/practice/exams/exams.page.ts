/*
 * Runs the tab that lists the mock exams and opens the chosen one. Each run of refresh copies the
 * points and both balances into signals, which the OnPush template needs in order to be redrawn. A
 * click goes the other way: the selection is put in the shared SelectionStore first, then the
 * router opens the page that reads the exam's state.
 */
import { Component, inject, signal, ChangeDetectionStrategy } from '@angular/core';
import { Router } from '@angular/router';
import { Selection } from '../../content/records';
import { CoinsService } from '../../rewards/coins.service';
import { Counter } from '../../rewards/counter-store';
import { DiamondService } from '../../rewards/diamond.service';
import { InboxService } from '../../community/inbox.service';
import { PointsStore } from '../../core/points.store';
import { ProgressStore } from '../../core/progress.store';
import { SelectionStore } from '../../core/selection.store';
import { whenShown } from '../../shell/tabs/when-shown';
import { IonContent } from '@ionic/angular/ion-content';
import { ToolbarComponent } from '../../shell/toolbar/toolbar.component';
import { ListViewComponent } from '../../core/list-view/list-view.component';
import { OopsComponent } from '../../shell/oops/oops.component';

/** The mock exams, worked like exercises. */
@Component({
  selector: 'app-exams',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './exams.page.html',
  imports: [IonContent, ToolbarComponent, ListViewComponent, OopsComponent],
})
export class ExamsPage {
  protected readonly store = inject(ProgressStore);
  private readonly selections = inject(SelectionStore);
  private readonly points = inject(PointsStore);
  private readonly diamondService = inject(DiamondService);
  private readonly coinsService = inject(CoinsService);
  private readonly inbox = inject(InboxService);
  private readonly router = inject(Router);

  /**
   * Null until the first refresh has delivered a value, as are the two counters below.
   */
  protected readonly xp = signal<string | null>(null);
  protected readonly diamonds = signal<Counter | null>(null);
  protected readonly coins = signal<Counter | null>(null);

  constructor() {
    // Handed over as a callback rather than called once here, so the balances can be read again
    // after the student has earned or spent something elsewhere.
    whenShown(() => this.refresh());
  }

  private refresh(): void {
    // The text comes through a promise, so xp keeps its earlier value for a moment after the two
    // counters below have changed.
    void this.points.getExPointsText().then((xp) => this.xp.set(xp));
    this.inbox.checkUnreadMessages();
    this.diamonds.set(this.diamondService.getDiamonds());
    this.coins.set(this.coinsService.getCoins());
  }

  protected onExamClick(selection: Selection): void {
    // Stored before navigating, because both addresses are fixed strings and carry nothing that
    // tells which exam was clicked.
    this.selections.setExamTabData(selection);
    const route = selection.exercise.completed ? '/exams/complete' : '/exams/start';
    // A failed navigation is dropped here, as it would otherwise surface as an unhandled
    // rejection; the selection stays stored.
    this.router.navigateByUrl(route).catch(() => undefined);
  }
}
