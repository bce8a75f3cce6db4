import { NavController } from '@ionic/angular/nav-controller';
import { goBack } from '../../shell/toolbar/back';
import { ToolbarComponent } from '../../shell/toolbar/toolbar.component';
import {
  Component,
  ElementRef,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
  ChangeDetectionStrategy,
  CUSTOM_ELEMENTS_SCHEMA,
} from '@angular/core';
import { Router } from '@angular/router';
import { register } from 'swiper/element/bundle';
import { AuthenticationService } from '../authentication.service';
import { ProfileStore } from '../../core/profile.store';
import { AccountForm, credential } from '../account-form';
import { isIncompleteProfile } from '../incomplete-profile';
import { nameForSignUp, randomColour } from '../pick-lists';
import { AccountFieldsComponent } from '../account-fields/account-fields.component';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';

register();

interface SwiperElement extends HTMLElement {
  swiper?: { slideTo(index: number): void; activeIndex: number };
}

/** Login and sign-up, on two slides under a segment. */
@Component({
  selector: 'app-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './login.page.html',
  styleUrls: ['./login.page.scss'],
  imports: [
    ToolbarComponent,
    AccountFieldsComponent,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonButton,
    IonSpinner,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class LoginPage extends AccountForm implements OnInit {
  protected readonly auth = inject(AuthenticationService);
  private readonly store = inject(ProfileStore);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);

  protected onBackClick(): Promise<void> {
    return goBack(this.nav, '/tabs/exercises');
  }
  private readonly slides = viewChild<ElementRef<SwiperElement>>('slides');

  protected readonly slide = signal(0);

  protected readonly loginDisabled = computed(() => !this.email() || !this.password());

  ngOnInit(): void {
    // An unreadable profile copy reads as none: it does not keep anyone from logging in.
    void this.store.getUser().then((user) => {
      if (user && (isIncompleteProfile(user) || 'names' in user)) {
        this.router.navigateByUrl('profile').catch(() => undefined);
      }
    });
  }

  protected onSegmentChange(value: unknown): void {
    const index = Number(value);
    this.slides()?.nativeElement.swiper?.slideTo(index);
  }

  /** The slides came to rest: the segment follows, and every form value is cleared. */
  protected onSlideChange(): void {
    this.slide.set(this.slides()?.nativeElement.swiper?.activeIndex ?? 0);
    this.clear();
  }

  // Each press clears the form, so the second tap of a double tap, landing before the button shows
  // itself disabled, finds it empty and sends nothing.
  protected onLoginClick(): void {
    if (this.loginDisabled()) {
      return;
    }
    void this.auth.SignIn(credential(this.email()), credential(this.password()), this.password());
    this.clear();
  }

  protected onSignUpClick(): void {
    if (this.signUpDisabled()) {
      return;
    }
    const profile = {
      name: nameForSignUp(this.names()),
      surname: nameForSignUp(this.surname()),
      institution: this.institution(),
      province: this.province(),
      image: randomColour(),
      account: 'student',
    };
    void this.auth.SignUp(credential(this.email()), credential(this.password()), profile);
    this.clear();
  }

  protected onForgotClick(): void {
    this.router.navigateByUrl('forgot-password').catch(() => undefined);
  }
}
