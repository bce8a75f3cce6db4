import { Component, OnDestroy, OnInit, computed, inject, signal, ChangeDetectionStrategy } from '@angular/core';
import { Router } from '@angular/router';
import { Subscription, timer } from 'rxjs';
import { stagesFromNextTask } from '../../core/scheduling/staged-build';
import { AlertsService } from '../../core/alerts.service';
import { UserRecord } from '../../core/cloud-records';
import { DataService } from '../../core/data.service';
import { SelectionStore } from '../../core/selection.store';
import { compareValues } from '../../core/sort.service';
import { ToolbarComponent } from '../../shell/toolbar/toolbar.component';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonContent } from '@ionic/angular/ion-content';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonButton } from '@ionic/angular/ion-button';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSpinner } from '@ionic/angular/ion-spinner';

/** How long the list of students may take before the screen offers to go on without it. */
export const USERS_TIME_LIMIT_MS = 8000;

/** Asks a new device once who shared the app with it. */
@Component({
  selector: 'app-shared-app',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './shared-app.page.html',
  styleUrls: ['./shared-app.page.scss'],
  imports: [
    ToolbarComponent,
    IonSearchbar,
    IonContent,
    IonCard,
    IonCardContent,
    IonButton,
    IonList,
    IonItem,
    IonLabel,
    IonSpinner,
  ],
})
export class SharedAppPage implements OnInit, OnDestroy {
  private readonly data = inject(DataService);
  private readonly store = inject(SelectionStore);
  private readonly alerts = inject(AlertsService);
  private readonly router = inject(Router);

  protected readonly step = signal<1 | 2>(1);
  /**
   * On a first launch the screen is built behind the splash while the start-up shares the thread:
   * its activation, then the header, the page's content, the question's card and its buttons,
   * each in a task of its own.
   */
  protected readonly stage = stagesFromNextTask(4);
  protected readonly search = signal('');
  private readonly users = signal<UserRecord[]>([]);
  /** The list is on its way; the screen keeps this flag of its own instead of the start-up splash. */
  protected readonly loading = signal(true);
  /** The list could not be had at all, so going on does not count as an answer. */
  private readonly failed = signal(false);
  protected readonly filtered = computed(() => {
    const piece = this.search().toLowerCase();
    return this.users().filter((u) =>
      String(u.name ?? '')
        .toLowerCase()
        .includes(piece),
    );
  });
  private readonly subscriptions = new Subscription();
  private finishing = false;

  ngOnInit(): void {
    this.subscriptions.add(
      this.data.getUsers(true).subscribe({
        next: (list) => {
          this.users.set([...list].sort(compareValues<UserRecord>('name')));
          this.loading.set(false);
          this.failed.set(false);
        },
        error: () => {
          this.loading.set(false);
          this.failed.set(this.users().length === 0);
        },
      }),
    );
    this.subscriptions.add(
      timer(USERS_TIME_LIMIT_MS).subscribe(() => {
        if (this.loading()) {
          this.loading.set(false);
          this.failed.set(true);
        }
      }),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  protected onYesClick(): void {
    this.step.set(2);
  }

  protected onSearchChange(value: string | null | undefined): void {
    this.search.set(value ?? '');
  }

  protected onUserClick(user: UserRecord): void {
    const who = `${user.name} ${user.surname}`;
    void this.alerts.present({
      header: 'Are you sure?',
      message: `You have selected ${who} as the person who shared the app with you.`,
      buttons: [
        { text: 'Yes, Continue', handler: () => void this.confirm(user) },
        { text: 'No, Wrong Person', role: 'cancel' },
      ],
    });
  }

  /** "No" needs no list, so it is an answer even when the list never came. */
  protected onNoClick(): void {
    this.finish(true);
  }

  /** Going on from the list; without the list, that leaves the question for the next start. */
  protected onFinishClick(): void {
    this.finish(!this.failed());
  }

  private async confirm(user: UserRecord): Promise<void> {
    if (this.finishing) {
      return;
    }
    this.finishing = true;
    try {
      // The cloud copies the sharer's profile from their id; no e-mail address passes through here.
      await this.data.addSharer({ id: user.uid, created: Date.now() });
    } catch {
      this.finish(true);
      return;
    }
    await this.alerts.present({
      header: 'Success',
      message: `Thank you for sending us this information. An email will be sent to ${user.name} ${user.surname}.`,
      buttons: ['OK'],
      onDidDismiss: () => this.finish(true),
    });
  }

  private finish(answered: boolean): void {
    if (answered) {
      this.store.setShared({ shared: true });
    }
    this.router.navigateByUrl('tabs/exercises', { replaceUrl: true }).catch(() => undefined);
  }
}
