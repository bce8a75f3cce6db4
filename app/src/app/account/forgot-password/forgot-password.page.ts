import { ToolbarComponent } from '../../shell/toolbar/toolbar.component';
import { Component, computed, inject, signal, ChangeDetectionStrategy } from '@angular/core';
import { Router } from '@angular/router';
import { AlertsService } from '../../core/alerts.service';
import { AuthenticationService, errorMessage } from '../authentication.service';
import { credential } from '../account-form';
import { AccountFieldsComponent } from '../account-fields/account-fields.component';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

/** Asks the cloud to send its password-reset e-mail; the reset itself happens on the cloud's page. */
@Component({
  selector: 'app-forgot-password',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './forgot-password.page.html',
  styleUrls: ['./forgot-password.page.scss'],
  imports: [ToolbarComponent, AccountFieldsComponent, IonButton, IonContent],
})
export class ForgotPasswordPage {
  private readonly auth = inject(AuthenticationService);
  private readonly alerts = inject(AlertsService);
  private readonly router = inject(Router);
  protected readonly email = signal('');
  /** A request is on its way: a second tap would only send a second e-mail. */
  protected readonly sending = signal(false);
  // A malformed address does not disable the button: the cloud's answer says what is wrong with it.
  protected readonly resetDisabled = computed(() => this.email() === '' || this.sending());

  protected onBackClick(): void {
    this.navigate('login');
  }

  /** Whatever the cloud answers decides between success and failure. */
  async onResetClick(): Promise<void> {
    // A second tap while the first is being sent, before the button looks disabled.
    if (this.resetDisabled()) {
      return;
    }
    const email = credential(this.email());
    this.sending.set(true);
    try {
      await this.auth.resetPassword(email);
    } catch (error) {
      this.sending.set(false);
      void this.alerts.showAlertOK('Something went wrong', errorMessage(error));
      this.email.set('');
      return;
    }
    // Sent: the button stays off while the login screen comes, or a third tap would send again.
    this.email.set('');
    this.sending.set(false);
    void this.alerts.showAlertOK(
      'Success',
      'A reset password link has been sent to ' + email + '. Please check you email and reset your passowrd.',
    );
    this.navigate('login');
  }

  private navigate(route: string): void {
    this.router.navigateByUrl(route).catch(() => undefined);
  }
}
