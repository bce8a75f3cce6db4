import { ToolbarComponent } from '../../shell/toolbar/toolbar.component';
import { Component, DestroyRef, inject, signal, ChangeDetectionStrategy } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { trash } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { NativeShell } from '../../platform/native-shell';
import { AnnouncementsService } from '../announcements.service';
import { AuthenticationService } from '../../account/authentication.service';
import { Notification } from '../../core/cloud-records';
import { InboxService } from '../inbox.service';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonContent } from '@ionic/angular/ion-content';
import { IonCard } from '@ionic/angular/ion-card';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemOption } from '@ionic/angular/ion-item-option';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Day and month of a message in local time, e.g. "05 Mar"; the year is left out. */
export function getDate(createdDate: number): string {
  const date = new Date(createdDate);
  return `${String(date.getDate()).padStart(2, '0')} ${MONTHS[date.getMonth()]}`;
}

/** The inbox: open, collapse and delete messages. */
@Component({
  selector: 'app-notifications',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './notifications.page.html',
  styleUrls: ['./notifications.page.scss'],
  imports: [
    ToolbarComponent,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonItemSliding,
    IonItem,
    IonLabel,
    IonItemOptions,
    IonItemOption,
  ],
})
export class NotificationsPage {
  private readonly inbox = inject(InboxService);
  private readonly auth = inject(AuthenticationService);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly shell = inject(NativeShell);
  private readonly route = inject(ActivatedRoute);
  protected readonly announcements = inject(AnnouncementsService);
  protected readonly trash = trash;
  protected readonly getDate = getDate;
  protected readonly notifications = signal<Notification[]>([]);
  private signIn?: Subscription;
  private cloudUpdates?: Subscription;
  /** The message a tapped notification is about, opened once the inbox holds it. */
  private toOpen: string | null = null;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.ionViewWillLeave());
  }

  /**
   * Every opening, the first included. The sign-in state is followed only while the screen is on
   * top, so a copy left in the page stack does not pull the student to the login screen later.
   */
  ionViewWillEnter(): void {
    this.toOpen = this.route.snapshot.queryParamMap.get('message');
    this.announcements.refresh();
    this.getMessages();
    // Opened from a notification at a cold start, the announcement comes with the cloud's first list.
    this.cloudUpdates?.unsubscribe();
    this.cloudUpdates = this.inbox.cloudUpdates.subscribe(() => this.getMessages());
    this.signIn?.unsubscribe();
    this.signIn = this.auth.userData.subscribe({
      next: (account) => {
        if (!account) {
          // In place of this screen, so that a way back from the login screen does not come here again.
          this.router.navigateByUrl('login', { replaceUrl: true }).catch(() => undefined);
        }
        this.getMessages();
      },
      error: () => undefined,
    });
  }

  ionViewWillLeave(): void {
    this.signIn?.unsubscribe();
    this.signIn = undefined;
    this.cloudUpdates?.unsubscribe();
    this.cloudUpdates = undefined;
  }

  getMessages(): void {
    this.inbox.checkUnreadMessages();
    // The student is looking at the messages now.
    this.inbox.unreadMessages.set(false);
    this.notifications.set(this.inbox.updateNotifications());
    const message = this.notifications().find((m) => m.id === this.toOpen);
    if (message) {
      this.toOpen = null;
      if (message.collapsed) {
        this.onNotificationClick(message.id);
      }
    }
  }

  protected onTurnOnClick(): void {
    void this.announcements.turnOn();
  }

  /** Back where the student came from; opened from a push at a cold start, that is the Exercises tab. */
  protected async onBackClick(): Promise<void> {
    if (!(await this.nav.pop())) {
      await this.nav.navigateBack('/tabs/exercises').catch(() => undefined);
    }
  }

  protected onNotificationClick(id: string): void {
    this.inbox.updateNotification(id);
    this.notifications.set(this.inbox.updateNotifications());
  }

  /**
   * A link in a message opens outside the app: followed in place, it would replace the whole app
   * and a way back would start it again. Only web pages are opened; other links do nothing.
   */
  protected onBodyClick(event: Event): void {
    const link = event.target instanceof Element ? event.target.closest('a[href]') : null;
    if (!(link instanceof HTMLAnchorElement)) {
      return;
    }
    event.preventDefault();
    event.stopPropagation();
    if (link.protocol === 'https:' || link.protocol === 'http:') {
      void this.shell.openBrowser(link.href).catch(() => undefined);
    }
  }

  protected onDeleteClick(id: string): void {
    this.inbox.deleteNotification(id);
    this.notifications.set(this.inbox.updateNotifications());
  }
}
