import {
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  afterRenderEffect,
  computed,
  inject,
  signal,
  viewChild,
  ChangeDetectionStrategy,
  CUSTOM_ELEMENTS_SCHEMA,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { Subscription } from 'rxjs';
import type { BoardState } from '../../platform/cloud/cloud-client';
import { AuthenticationService } from '../../account/authentication.service';
import { UserRecord } from '../../core/cloud-records';
import { DataService } from '../../core/data.service';
import { promptIncompleteProfile } from '../../account/incomplete-profile';
import { PointsStore } from '../../core/points.store';
import { AlertsService } from '../../core/alerts.service';
import { whenShown } from '../../shell/tabs/when-shown';
import { SECTIONS, avatarColour, initials, initialsInk, medalFor, rankedRows, standing } from './boards';
import { ToolbarComponent } from '../../shell/toolbar/toolbar.component';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonBadge } from '@ionic/angular/ion-badge';
import { InViewDirective } from './in-view.directive';
import { register } from 'swiper/element/bundle';

// Swiper's elements come with the screens that slide, not with the first paint.
register();

interface SwiperElement extends HTMLElement {
  swiper?: { slideTo(index: number): void; updateAutoHeight(speed?: number): void; activeIndex: number };
}

/** Rows built at first: more than a phone's screen holds. */
export const FIRST_ROWS = 12;
/** Rows added each time the end of a board's built rows comes near the screen. */
export const MORE_ROWS = 12;

const NO_STATES: (BoardState | null)[] = [null, null, null];

/** The students ranked by their N2 points: own college, own province, the whole country. */
@Component({
  selector: 'app-leaderboard',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './leaderboard.page.html',
  styleUrls: ['./leaderboard.page.scss'],
  imports: [
    ToolbarComponent,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardSubtitle,
    IonCardContent,
    IonButton,
    IonSpinner,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonList,
    IonItem,
    IonBadge,
    InViewDirective,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class LeaderboardPage implements OnInit {
  protected readonly auth = inject(AuthenticationService);
  private readonly data = inject(DataService);
  private readonly store = inject(PointsStore);
  private readonly alerts = inject(AlertsService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly slides = viewChild<ElementRef<SwiperElement>>('slides');
  private readonly content = viewChild(IonContent);

  protected readonly sections = SECTIONS;
  protected readonly xp = signal<string | null>(null);
  /** The signed-in account, null without one. */
  private readonly account = signal<string | null>(null);
  /** The signed-in student's own profile, once read. */
  protected readonly own = signal<UserRecord | null>(null);
  /** Each board as the cloud ranked it (college, province, national); null until it came. */
  protected readonly states = signal<(BoardState | null)[]>(NO_STATES);
  protected readonly board = signal(0);
  protected readonly position = signal<number | null>(null);
  /** How many rows of each board are built. */
  private readonly built = signal([FIRST_ROWS, FIRST_ROWS, FIRST_ROWS]);

  /** Undefined until the sign-in state first arrives. */
  private accountId: string | null | undefined = undefined;
  /** The live boards, open while the screen exists and the same student is signed in. */
  private boardReadings: Subscription | null = null;
  /** The one live reading of the own profile; a board change replaces it. */
  private profileReading: Subscription | null = null;

  protected readonly busy = computed(() => this.auth.loading() || this.states()[this.board()] === null);
  private readonly allRows = computed(() => {
    const uid = this.account();
    return this.states().map((state) => rankedRows(state, uid));
  });
  /** The rows built of each board: a long board is not built whole. */
  protected readonly rows = computed(() => this.allRows().map((rows, i) => rows.slice(0, this.built()[i])));
  protected readonly more = computed(() => this.allRows().map((rows, i) => rows.length > this.built()[i]));
  protected readonly standing = computed(() => standing(this.states()[this.board()]));
  /** The own row, once the own profile and the shown board are known. */
  protected readonly ownRow = computed(() => {
    const own = this.own();
    const state = this.states()[this.board()];
    if (!own || !state) {
      return null;
    }
    const position = this.position();
    const me = this.states().find((s) => s?.me)?.me;
    return {
      name: `${own.name ?? ''} ${own.surname ?? ''}`,
      initials: initials(own),
      colour: avatarColour(own.image),
      ink: initialsInk(avatarColour(own.image)),
      points: String(me?.xp ?? 0),
      position,
      medal: position === null ? null : medalFor(position),
    };
  });

  constructor() {
    // The toolbar shows the device's points, which an exercise may have changed.
    whenShown(() => this.refreshXp());
    // The slides take the shown board's height when they come to rest; rows built, changed or
    // drawn since then (the kit draws its items a moment later) would be cut off, and the end of
    // the list would never scroll into view.
    afterRenderEffect((onCleanup) => {
      const slides = this.slides()?.nativeElement;
      if (!slides || typeof ResizeObserver === 'undefined') {
        return;
      }
      const resized = new ResizeObserver(() => slides.swiper?.updateAutoHeight(0));
      slides.querySelectorAll('swiper-slide').forEach((slide) => resized.observe(slide));
      onCleanup(() => resized.disconnect());
    });
  }

  ngOnInit(): void {
    const account = this.auth.userData.subscribe((user) => {
      const uid = user?.uid ?? null;
      if (uid === this.accountId) {
        return;
      }
      this.accountId = uid;
      this.account.set(uid);
      this.stopReadings();
      this.own.set(null);
      this.states.set(NO_STATES);
      this.position.set(null);
      this.refreshXp();
      if (uid) {
        this.readBoards();
        this.readProfile(uid);
      }
    });
    this.destroyRef.onDestroy(() => {
      account.unsubscribe();
      this.stopReadings();
    });
  }

  protected onSegmentChange(value: unknown): void {
    this.slides()?.nativeElement.swiper?.slideTo(Number(value));
  }

  /** The slides came to rest on a board: the segment follows and the profile is read afresh. */
  protected onSlideChange(): void {
    this.changeBoard(this.slides()?.nativeElement.swiper?.activeIndex ?? 0);
  }

  protected onLoginClick(): void {
    this.router.navigateByUrl('login').catch(() => undefined);
  }

  /** The end of a board's built rows came near the screen: build the next ones. */
  protected onEndInView(index: number): void {
    this.built.update((built) => built.map((n, i) => (i === index ? n + MORE_ROWS : n)));
  }

  changeBoard(index: number): void {
    this.board.set(index);
    this.updatePosition();
    if (this.accountId) {
      this.readProfile(this.accountId);
    }
    this.content()
      ?.scrollToTop(500)
      .catch(() => undefined);
  }

  /** The three boards stay open: the cloud keeps them current with small changes. */
  private readBoards(): void {
    const readings = new Subscription();
    this.boardReadings = readings;
    SECTIONS.forEach((section, index) => {
      readings.add(
        this.data.getBoard(section).subscribe({
          next: (state) => {
            this.states.update((states) => states.map((s, i) => (i === index ? state : s)));
            if (this.position() !== null) {
              this.updatePosition();
            }
            this.refreshXp();
          },
          // A failed reading leaves the board as it was.
          error: () => undefined,
        }),
      );
    });
  }

  /** The own profile, for the own row and the check for a missing college or province. */
  private readProfile(uid: string): void {
    this.profileReading?.unsubscribe();
    let checked = false;
    this.profileReading = this.data.getUser(uid).subscribe({
      next: (user) => {
        this.own.set(user);
        // Once per reading (opening and each board change), not at every change of the profile.
        if (user && !checked) {
          checked = true;
          void promptIncompleteProfile(this.alerts, user);
        }
      },
      error: () => undefined,
    });
  }

  private updatePosition(): void {
    this.position.set(this.states()[this.board()]?.me?.rank ?? 0);
  }

  private refreshXp(): void {
    void this.store
      .getExPointsText()
      .then((text) => this.xp.set(text))
      .catch(() => undefined);
  }

  private stopReadings(): void {
    this.boardReadings?.unsubscribe();
    this.boardReadings = null;
    this.profileReading?.unsubscribe();
    this.profileReading = null;
  }
}
