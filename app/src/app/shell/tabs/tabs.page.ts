import {
  Component,
  DestroyRef,
  HostListener,
  OnInit,
  ViewChild,
  inject,
  signal,
  ChangeDetectionStrategy,
} from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';
import { nextTask, trueFromNextTask } from '../../core/scheduling/tasks';
import { ProfileStore } from '../../core/profile.store';
import { SelectionStore } from '../../core/selection.store';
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
  imports: [ShellTabsComponent],
})
export class TabsPage implements OnInit {
  private readonly profile = inject(ProfileStore);
  private readonly selections = inject(SelectionStore);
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
   * The shell is built in stages, each in a task of its own: the page as the router activates it,
   * the tabs container, the tab's outlet with the tab's page (the router hands the tab's route to
   * the outlet when it comes). The tab bar comes with the container: built later, it took the
   * page's room away and had the whole page laid out again.
   */
  protected readonly shellShown = trueFromNextTask();
  protected readonly shownTab = signal<string | undefined>(undefined);
  /** As the kit's tab bar does, out of the way of the on-screen keyboard of the native shell. */
  protected readonly keyboardOpen = signal(false);
  @ViewChild(ShellTabsComponent) private container: ShellTabsComponent | undefined;

  ngOnInit(): void {
    this.profile.isLoggedIn.set(true);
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

  /**
   * The tab bar is plain buttons with the look of the kit's: its own took a long task to start up
   * on a slow phone. A tap goes through the container, which keeps each tab's place.
   */
  protected select(tab: string): void {
    void this.container?.select(tab);
  }

  @HostListener('window:keyboardWillShow')
  protected onKeyboardShow(): void {
    this.keyboardOpen.set(true);
  }

  @HostListener('window:keyboardWillHide')
  protected onKeyboardHide(): void {
    this.keyboardOpen.set(false);
  }

  private chooseTab(): void {
    const shared = this.selections.getShared();
    const route = shared?.shared === true ? 'tabs/exercises' : 'shared-app';
    this.router.navigateByUrl(route).catch(() => undefined);
  }
}
