import { ToolbarComponent } from '../../shell/toolbar/toolbar.component';
import { Component, DestroyRef, OnInit, computed, inject, signal, ChangeDetectionStrategy } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';
import { AlertsService } from '../../core/alerts.service';
import { AuthenticationService } from '../authentication.service';
import { UserRecord } from '../../core/cloud-records';
import { DataService } from '../../core/data.service';
import { ProfileStore } from '../../core/profile.store';
import { AccountForm, credential } from '../account-form';
import { capitalise, randomColour } from '../pick-lists';
import { AccountFieldsComponent } from '../account-fields/account-fields.component';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';

export type ProfileMode = 'edit' | 'completion';

/**
 * The Settings tab inside the tab shell: the top-level "settings" route shows the same screen
 * without tab bar or back arrow, where a student would be stranded.
 */
export const SETTINGS_TAB = '/tabs/settings';

/**
 * Edits the signed-in student's profile in the cloud, or, with no one signed in, turns the
 * profile kept on the device into an account.
 */
@Component({
  selector: 'app-profile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './profile.page.html',
  styleUrls: ['./profile.page.scss'],
  imports: [ToolbarComponent, AccountFieldsComponent, IonButton, IonContent, IonSpinner],
})
export class ProfilePage extends AccountForm implements OnInit {
  protected readonly auth = inject(AuthenticationService);
  private readonly data = inject(DataService);
  private readonly store = inject(ProfileStore);
  private readonly alerts = inject(AlertsService);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly mode = signal<ProfileMode>('edit');
  /** The cloud record in edit mode, the device record in completion mode. */
  protected readonly record = signal<Partial<UserRecord> | null>(null);
  private accountId: string | null = null;

  /** In edit mode the empty fields show the values being edited. */
  protected readonly placeholders = computed(() => {
    const record = this.record();
    return this.mode() === 'edit' && record
      ? { names: record.name ?? '', surname: record.surname ?? '', email: record.email ?? '' }
      : {};
  });
  protected readonly title = computed(() => {
    const record = this.record();
    if (!record) {
      return '';
    }
    // A device profile normally holds `names`; one that holds `name` is shown all the same.
    const first = this.mode() === 'edit' ? record.name : (record.names ?? record.name);
    return `${first ?? ''} ${record.surname ?? ''}`;
  });
  protected readonly updateDisabled = computed(() => {
    const profile = [this.names(), this.surname(), this.institution(), this.province()];
    if (this.mode() === 'edit') {
      return profile.some((v) => !v);
    }
    return this.signUpDisabled();
  });

  ngOnInit(): void {
    let reading: Subscription | null = null;
    const account = this.auth.userData.subscribe((user) => {
      // Once in completion mode the screen stays there, even when its sign-up signs someone in.
      if (this.mode() === 'completion') {
        return;
      }
      reading?.unsubscribe();
      reading = null;
      if (!user) {
        this.mode.set('completion');
        void this.fillFromDevice();
        return;
      }
      this.accountId = user.uid;
      reading = this.data.getUser(user.uid).subscribe({
        next: (record) => this.fillFromCloud(record),
        error: () => undefined,
      });
    });
    this.destroyRef.onDestroy(() => {
      account.unsubscribe();
      reading?.unsubscribe();
    });
  }

  protected onBackClick(): void {
    this.back();
  }

  protected onUpdateClick(): void {
    // The form is cleared by a press: a fast second tap finds it empty before the button looks disabled.
    if (this.updateDisabled()) {
      return;
    }
    const fields = {
      name: capitalise(this.names()),
      surname: capitalise(this.surname()),
      institution: this.institution(),
      province: this.province(),
      image: randomColour(),
    };
    if (this.mode() === 'completion') {
      void this.auth.SignUp(credential(this.email()), credential(this.password()), fields, true);
      this.clear();
      return;
    }
    const uid = this.accountId ?? '';
    const shown = this.record();
    this.clear();
    this.data
      .updateUser(uid, fields)
      .then(() => this.store.setUserObject({ ...fields, uid: shown?.uid ?? uid, email: shown?.email ?? '' }))
      .then(
        () => {
          void this.alerts.showAlertOK('Success', 'You profile has been updated');
          this.back();
        },
        () => void this.alerts.showAlertOK('Update failed', 'Please check you connection and try again later.'),
      );
  }

  private fillFromCloud(record: UserRecord | null): void {
    // An account without a profile document shows an empty form; an update then fails and says so.
    this.record.set(record);
    this.email.set(String(record?.email ?? ''));
    this.names.set(String(record?.name ?? ''));
    this.surname.set(String(record?.surname ?? ''));
    this.institution.set(String(record?.institution ?? ''));
    this.province.set(String(record?.province ?? ''));
  }

  private async fillFromDevice(): Promise<void> {
    const record = await this.store.getUser();
    if (!record) {
      return;
    }
    this.record.set(record);
    this.email.set(String(record.email ?? ''));
    this.names.set(String(record.names ?? record.name ?? ''));
    this.surname.set(String(record.surname ?? ''));
  }

  /** In place of this screen in the history, so that a way back does not return to the form. */
  private back(): void {
    this.nav.navigateBack(SETTINGS_TAB, { replaceUrl: true }).catch(() => undefined);
  }
}
