import { ChangeDetectionStrategy, Component, computed, input, model } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { getColleges, getProvinces, isEmail } from '../pick-lists';
import { credential, passwordTooShort } from '../account-form';

/** Which password fields show: none, the one of a login, or a new one with its repeat. */
export type PasswordFields = 'none' | 'current' | 'new';

/**
 * The fields of the account screens (login and sign-up, profile, password reset) with the checks
 * shown under them; the screen holds the values and decides what its button may do.
 */
@Component({
  selector: 'app-account-fields',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './account-fields.component.html',
  styleUrls: ['./account-fields.component.scss'],
  imports: [IonList, IonItem, IonInput, IonNote, IonSelect, IonSelectOption],
})
export class AccountFieldsComponent {
  /** Names, surname, college and province, above the e-mail address. */
  readonly profile = input(false);
  readonly passwords = input<PasswordFields>('none');
  readonly newPasswordLabel = input('Password (Must be 8+ characters)');
  /** What the fields show while empty, such as the values being edited. */
  readonly placeholders = input<{ names?: string; surname?: string; email?: string }>({});

  readonly email = model('');
  readonly password = model('');
  readonly repeat = model('');
  readonly names = model('');
  readonly surname = model('');
  readonly institution = model('');
  readonly province = model('');

  protected readonly colleges = getColleges();
  protected readonly provinces = getProvinces();

  protected readonly emailInvalid = computed(() => this.email() !== '' && !isEmail(credential(this.email())));
  /** The length rule applies to what is sent, the trimmed text. */
  protected readonly passwordShort = computed(
    () => this.passwords() === 'new' && this.password() !== '' && passwordTooShort(this.password()),
  );
  protected readonly repeatDiffers = computed(() => this.repeat() !== '' && this.repeat() !== this.password());

  protected value(event: Event): string {
    return String((event as CustomEvent<{ value?: unknown }>).detail?.value ?? '');
  }
}
