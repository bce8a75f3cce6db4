import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { LocalStorageService } from '../services/local-storage.service';

export interface TabSpec {
  tab: string;
  icon: string;
  label: string;
}

@Component({
  selector: 'app-tabs',
  templateUrl: './tabs.page.html',
  styleUrls: ['./tabs.page.scss'],
  standalone: false,
})
export class TabsPage implements OnInit {
  private readonly store = inject(LocalStorageService);
  private readonly router = inject(Router);

  protected readonly tabs: readonly TabSpec[] = [
    { tab: 'exercises', icon: 'assets/images/exercise.svg', label: 'Exercises' },
    { tab: 'exams', icon: 'assets/images/exams.svg', label: 'Exams' },
    { tab: 'leaderboard', icon: 'assets/images/cup.svg', label: 'Leaders' },
    { tab: 'shop', icon: 'assets/images/shop.svg', label: 'Shop' },
    { tab: 'settings', icon: 'assets/images/spanner.svg', label: 'Settings' },
  ];

  ngOnInit(): void {
    this.store.isLoggedIn.set(true);
    const shared = this.store.getShared();
    const route = shared?.shared === true ? 'tabs/exercises' : 'shared-app';
    this.router.navigateByUrl(route).catch(() => undefined);
  }
}
