import { ToolbarComponent } from '../../shell/toolbar/toolbar.component';
import { Component, DestroyRef, OnInit, computed, inject, signal, ChangeDetectionStrategy } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { Subscription, map, of, switchMap } from 'rxjs';
import { version } from '../../../../../package.json';
import { environment } from '../../../environments/environment';
import { AlertsService } from '../../core/alerts.service';
import { AuthenticationService } from '../../account/authentication.service';
import { UserRecord } from '../../core/cloud-records';
import { DataService } from '../../core/data.service';
import { AnnouncementsService } from '../announcements.service';
import { InboxService } from '../inbox.service';
import { promptIncompleteProfile } from '../../account/incomplete-profile';
import { DeviceStore } from '../../core/device-store';
import { ProfileStore } from '../../core/profile.store';
import { StoreStartService } from '../../shell/store-start.service';
import { ShareAppService } from '../share-app.service';
import { IonContent } from '@ionic/angular/ion-content';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonItem } from '@ionic/angular/ion-item';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonButton } from '@ionic/angular/ion-button';

/** The address as a reader would type it: no scheme, no trailing slash. */
function shortAddress(url: string): string {
  return url.replace(/^https?:\/\/(www\.)?/, '').replace(/\/$/, '');
}

/** Who is signed in, login and logout, and the ways to notifications, sharing and the other apps. */
@Component({
  selector: 'app-settings',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './settings.page.html',
  styleUrls: ['./settings.page.scss'],
  imports: [ToolbarComponent, IonContent, IonListHeader, IonItemDivider, IonItem, IonAvatar, IonLabel, IonButton],
})
export class SettingsPage implements OnInit {
  protected readonly auth = inject(AuthenticationService);
  private readonly store = inject(ProfileStore);
  private readonly device = inject(DeviceStore);
  private readonly storeStart = inject(StoreStartService);
  private readonly data = inject(DataService);
  private readonly inbox = inject(InboxService);
  protected readonly announcements = inject(AnnouncementsService);
  private readonly alerts = inject(AlertsService);
  private readonly sharing = inject(ShareAppService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly user = signal<UserRecord | null>(null);
  /** The cloud answered, for the signed-in account, that it holds no profile. */
  protected readonly profileMissing = signal(false);
  protected readonly initials = computed(() => {
    const user = this.user();
    return user ? (user.name || user.names || '').charAt(0) + (user.surname || '').charAt(0) : '';
  });

  /** Our pictures are all drawn by our own code, so the credit goes to the team's own page. */
  protected readonly credit = {
    author: 'The Quorvel team',
    site: shortAddress(environment.socialPage),
    url: environment.socialPage,
  };

  /** The release, from the root package file; only this field of it goes into the build. */
  protected readonly version = version;

  private watch?: Subscription;

  /** The notifications permission may have changed in the device's settings since the last visit. */
  ionViewWillEnter(): void {
    this.announcements.refresh();
  }

  ngOnInit(): void {
    this.inbox.checkUnreadMessages();
    void this.store.getUser().then((user) => {
      if (user) {
        this.user.set(user as UserRecord);
        void promptIncompleteProfile(this.alerts, user);
      } else {
        this.watchCloudProfile();
      }
    });
  }

  protected onProfileClick(): void {
    this.navigate('profile');
  }

  protected onLoginClick(): void {
    this.navigate('login');
  }

  protected onInsightsClick(): void {
    this.navigate('/insights');
  }

  protected onNotificationsClick(): void {
    this.navigate('/notifications');
  }

  protected onShareClick(): void {
    void this.sharing.shareApp();
  }

  protected onOtherAppsClick(): void {
    this.navigate('other-apps');
  }

  protected onLogoutClick(): void {
    void this.alerts.present({
      header: 'Sign Out?',
      message: 'Are you sure you want to sign out? All exercise and exam progress will be lost.',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'OK', handler: () => void this.logout() },
      ],
    });
  }

  /** Signs out, then wipes and re-seeds the progress store; a refused sign-out changes nothing. */
  async logout(): Promise<void> {
    try {
      await this.auth.SignOut();
    } catch {
      return;
    }
    await this.device.clear().catch(() => undefined);
    // The tab shell opened next must see the fresh, locked lists rather than the old ones.
    await this.storeStart.prepareData().catch(() => undefined);
    // This page may stay in the tab stack: forget the old student and follow the next sign-in.
    this.user.set(null);
    this.watchCloudProfile();
    this.navigate('/');
    void this.alerts.showAlertOK('Logged out', 'You have logged out successfully.');
  }

  /** Without a device copy, the cloud profile of whoever is signed in is shown and kept on the device. */
  private watchCloudProfile(): void {
    this.watch?.unsubscribe();
    this.watch = this.auth.userData
      .pipe(
        switchMap((account) =>
          account ? this.data.getUser(account.uid).pipe(map((record) => ({ account, record }))) : of(null),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (reading) => {
          if (!reading) {
            return;
          }
          if (!reading.record) {
            this.profileMissing.set(true);
            return;
          }
          const user: UserRecord = { ...reading.record, uid: reading.account.uid, email: reading.account.email };
          this.profileMissing.set(false);
          this.user.set(user);
          void this.store.setUserObject(user).catch(() => undefined);
        },
        // A failed reading leaves the profile line as it was.
        error: () => undefined,
      });
  }

  private navigate(route: string): void {
    this.router.navigateByUrl(route).catch(() => undefined);
  }
}
