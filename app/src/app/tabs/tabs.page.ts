import {
  Component,
  DestroyRef,
  Injector,
  OnInit,
  computed,
  inject,
  signal,
  ChangeDetectionStrategy,
} from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { filter } from 'rxjs';
import { nextTask, nextTaskAfterRender, trueFromNextTask } from '../platform/next-task';
import { FirstScreenService } from '../services/first-screen.service';
import { LocalStorageService } from '../services/local-storage.service';
import { ShellTabsComponent } from './shell-tabs.component';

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
  imports: [ShellTabsComponent, IonTabBar, IonTabButton, IonLabel],
})
export class TabsPage implements OnInit {
  private readonly store = inject(LocalStorageService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);

  protected readonly tabs: readonly TabSpec[] = [
    { tab: 'exercises', icon: 'assets/images/exercise.svg', label: 'Exercises' },
    { tab: 'exams', icon: 'assets/images/exams.svg', label: 'Exams' },
    { tab: 'leaderboard', icon: 'assets/images/cup.svg', label: 'Leaders' },
    { tab: 'shop', icon: 'assets/images/shop.svg', label: 'Shop' },
    { tab: 'settings', icon: 'assets/images/spanner.svg', label: 'Settings' },
  ];
  /**
   * The tab bar's buttons, with their code, come once a tab is first shown: a new device goes on
   * to the referral question, outside the shell, and is spared them until it comes back. Their
   * code is fetched once the first screen is usable all the same, in case the connection goes.
   */
  protected readonly barWanted = signal(false);
  /**
   * The buttons are built one per task, all five at once being a long task of their own; the bar
   * stays hidden until the last is in, so that it never shows in part.
   */
  private readonly barButtons = signal(0);
  protected readonly barTabs = computed(() => this.tabs.slice(0, this.barButtons()));
  protected readonly barComplete = computed(() => this.barButtons() === this.tabs.length);
  /**
   * The shell is built in stages, each in a task of its own: the page as the router activates it,
   * the tabs container, the tab's outlet with the tab's page (the router hands the tab's route to
   * the outlet when it comes), and the tab bar once the tab shows.
   */
  protected readonly shellShown = trueFromNextTask();
  protected readonly firstScreenUsable = signal(false);
  /** The tab on show, for buttons built after the bar has marked it. */
  protected readonly shownTab = signal<string | undefined>(undefined);

  constructor() {
    void inject(FirstScreenService).usable.then(() => this.firstScreenUsable.set(true));
  }

  ngOnInit(): void {
    this.store.isLoggedIn.set(true);
    // The shell's own activation is a long task already: the tab's routing starts in the next one.
    let firstChoice = true;
    void nextTask().then(() => {
      firstChoice = false;
      this.chooseTab();
    });
    // The shell stays alive, so a later way back to "/" (after a sign-in, a logout, a finished
    // exercise without its selection) reaches "/tabs" with no tab chosen: choose again.
    const returns = this.router.events
      .pipe(filter((e): e is NavigationEnd => e instanceof NavigationEnd && e.urlAfterRedirects === '/tabs'))
      .subscribe(() => {
        if (!firstChoice) {
          this.chooseTab();
        }
      });
    this.destroyRef.onDestroy(() => returns.unsubscribe());
  }

  protected onTabShown(tab: string): void {
    this.shownTab.set(tab);
    if (!this.barWanted()) {
      this.barWanted.set(true);
      this.addBarButton();
    }
  }

  private addBarButton(): void {
    void nextTaskAfterRender(this.injector).then(() => {
      this.barButtons.update((n) => n + 1);
      if (!this.barComplete()) {
        this.addBarButton();
      }
    });
  }

  private chooseTab(): void {
    const shared = this.store.getShared();
    const route = shared?.shared === true ? 'tabs/exercises' : 'shared-app';
    this.router.navigateByUrl(route).catch(() => undefined);
  }
}
