import { Component, DestroyRef, OnInit, inject, signal, ChangeDetectionStrategy } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';
import { nextTask } from '../platform/next-task';
import { LocalStorageService } from '../services/local-storage.service';

export interface TabSpec {
  tab: string;
  icon: string;
  label: string;
}

@Component({
  selector: 'app-tabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tabs.page.html',
  styleUrls: ['./tabs.page.scss'],
  standalone: false,
})
export class TabsPage implements OnInit {
  private readonly store = inject(LocalStorageService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly tabs: readonly TabSpec[] = [
    { tab: 'exercises', icon: 'assets/images/exercise.svg', label: 'Exercises' },
    { tab: 'exams', icon: 'assets/images/exams.svg', label: 'Exams' },
    { tab: 'leaderboard', icon: 'assets/images/cup.svg', label: 'Leaders' },
    { tab: 'shop', icon: 'assets/images/shop.svg', label: 'Shop' },
    { tab: 'settings', icon: 'assets/images/spanner.svg', label: 'Settings' },
  ];
  /**
   * The buttons are built once a tab is first shown, a task after it: a new device goes on to the
   * referral question, outside the shell, and is spared them until it comes back.
   */
  protected readonly barReady = signal(false);
  /** The tab on show, for buttons built after the bar has marked it. */
  protected readonly shownTab = signal<string | undefined>(undefined);

  ngOnInit(): void {
    this.store.isLoggedIn.set(true);
    this.chooseTab();
    // The shell stays alive, so a later way back to "/" (after a sign-in, a logout, a finished
    // exercise without its selection) reaches "/tabs" with no tab chosen: choose again.
    const returns = this.router.events
      .pipe(filter((e): e is NavigationEnd => e instanceof NavigationEnd && e.urlAfterRedirects === '/tabs'))
      .subscribe(() => this.chooseTab());
    this.destroyRef.onDestroy(() => returns.unsubscribe());
  }

  protected onTabShown(tab: string): void {
    this.shownTab.set(tab);
    if (!this.barReady()) {
      void nextTask().then(() => this.barReady.set(true));
    }
  }

  private chooseTab(): void {
    const shared = this.store.getShared();
    const route = shared?.shared === true ? 'tabs/exercises' : 'shared-app';
    this.router.navigateByUrl(route).catch(() => undefined);
  }
}
