/*
 * Shows three leaderboards built from two cloud readings, one of profiles and one of points. A
 * change of account clears the screen's state and, when someone is signed in, calls `read`; the
 * profiles open the points reading, and `joined` turns both into boards, from which the rows are
 * computed. A segment change just moves the slides; the board changes when they report coming to
 * rest, and that starts both readings anew. The toolbar's points are separate and come from the
 * device's store.
 */
import {
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
  ChangeDetectionStrategy,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { Subscription } from 'rxjs';
import { AuthenticationService } from '../services/authentication.service';
import { UserRecord, XpRecord } from '../services/cloud-records';
import { DataService } from '../services/data.service';
import { promptIncompleteProfile } from '../services/incomplete-profile';
import { LocalStorageService } from '../services/local-storage.service';
import { AlertsService } from '../services/alerts.service';
import { whenShown } from '../tabs/when-shown';
import {
  Boards,
  Joined,
  NO_BOARDS,
  SECTIONS,
  avatarColour,
  initialsInk,
  boardOf,
  boardPosition,
  boardRows,
  buildBoards,
  initials,
  joinUsers,
  medalFor,
} from './boards';

/**
 * `swiper` is optional, so a call made while the element does not have it does nothing.
 */
interface SwiperElement extends HTMLElement {
  swiper?: { slideTo(index: number): void; activeIndex: number };
}

/** The students ranked by their N2 points: own college, own province, the whole country. */
@Component({
  selector: 'app-leaderboard',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './leaderboard.page.html',
  styleUrls: ['./leaderboard.page.scss'],
  standalone: false,
})
export class LeaderboardPage implements OnInit {
  protected readonly auth = inject(AuthenticationService);
  private readonly data = inject(DataService);
  private readonly store = inject(LocalStorageService);
  private readonly alerts = inject(AlertsService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly slides = viewChild<ElementRef<SwiperElement>>('slides');
  private readonly content = viewChild(IonContent);

  protected readonly sections = SECTIONS;
  protected readonly xp = signal<string | null>(null);
  protected readonly users = signal<UserRecord[]>([]);
  protected readonly own = signal<Joined | null>(null);
  protected readonly boards = signal<Boards>(NO_BOARDS);
  protected readonly board = signal(0);
  /**
   * Null until a board change first reckons it, and again after a change of account; 0 means the
   * student is not on the board.
   */
  protected readonly position = signal<number | null>(null);

  /** Undefined until the sign-in state first arrives. */
  private accountId: string | null | undefined = undefined;
  private xps: XpRecord[] | null = null;
  /** The one live reading of each collection; a board change replaces it. */
  private readings: Subscription | null = null;

  /**
   * An empty user list counts as busy too, which covers the wait for the first list.
   */
  protected readonly busy = computed(() => this.auth.loading() || this.users().length === 0);
  protected readonly rows = computed(() => {
    const boards = this.boards();
    const uid = this.accountId ?? null;
    return SECTIONS.map((_, i) => boardRows(boardOf(boards, i), uid));
  });
  protected readonly ownRow = computed(() => {
    const own = this.own();
    if (!own) {
      return null;
    }
    const position = this.position();
    return {
      name: `${own.name ?? ''} ${own.surname ?? ''}`,
      initials: initials(own),
      colour: avatarColour(own.image),
      ink: initialsInk(avatarColour(own.image)),
      points: String(own.xp?.mathsN2 ?? '0'),
      position,
      medal: position === null ? null : medalFor(position),
    };
  });

  constructor() {
    // The toolbar shows the device's points, which an exercise may have changed.
    whenShown(() => this.refreshXp());
  }

  ngOnInit(): void {
    const account = this.auth.userData.subscribe((user) => {
      const uid = user?.uid ?? null;
      // A repeat of the same account must not clear the boards and restart the readings. A first
      // null still passes, as it differs from undefined, so a signed-out start loads the toolbar's
      // points.
      if (uid === this.accountId) {
        return;
      }
      // Set before the signals below: the id is a plain field, so `rows` picks up a new one only
      // when `boards` changes.
      this.accountId = uid;
      this.stopReadings();
      this.users.set([]);
      this.own.set(null);
      this.boards.set(NO_BOARDS);
      this.position.set(null);
      if (uid) {
        this.read();
      } else {
        this.refreshXp();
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

  /** The slides came to rest on a board: the segment follows and the lists are read afresh. */
  protected onSlideChange(): void {
    this.changeBoard(this.slides()?.nativeElement.swiper?.activeIndex ?? 0);
  }

  protected onLoginClick(): void {
    this.router.navigateByUrl('login').catch(() => undefined);
  }

  changeBoard(index: number): void {
    this.board.set(index);
    // Reckoned from the boards already held, so the place is right for the new board before the
    // fresh readings answer.
    this.updatePosition();
    if (this.accountId) {
      this.read();
    }
    this.content()
      ?.scrollToTop(500)
      .catch(() => undefined);
  }

  /**
   * Replaces both readings. The callbacks add to the local `readings`, not to the field, so a
   * points reading belongs to the profiles reading that opened it and ends with it.
   */
  private read(): void {
    this.stopReadings();
    const readings = new Subscription();
    this.readings = readings;
    this.xps = null;
    let checked = false;
    readings.add(
      this.data.getUsers().subscribe({
        next: (list) => {
          if (list.length === 0) {
            this.users.set([]);
            this.joined([]);
            return;
          }
          this.users.set(list);
          // Once per reading (opening and each board change), not at every change anyone makes.
          if (!checked) {
            checked = true;
            this.profileCheck(list.find((u) => u.uid === this.accountId) ?? null);
          }
          if (this.xps === null) {
            // The empty array marks the points reading as opened, so a further user list does not
            // open a second one. It is set before subscribing, because a reading that answers at
            // once fills `xps`, and a later assignment would wipe that.
            this.xps = [];
            readings.add(
              this.data.getXps().subscribe({
                next: (xps) => {
                  this.xps = xps;
                  this.joined(xps.length === 0 ? [] : joinUsers(this.users(), xps));
                },
                error: () => undefined,
              }),
            );
          } else {
            this.joined(this.xps.length === 0 ? [] : joinUsers(list, this.xps));
          }
        },
        // A failed reading leaves the boards as they were.
        error: () => undefined,
      }),
    );
  }

  /**
   * An empty list still refreshes the toolbar's points but leaves the boards and the own row as
   * they were.
   */
  private joined(joined: Joined[]): void {
    this.refreshXp();
    if (joined.length === 0) {
      return;
    }
    const own = joined.find((u) => u.uid === this.accountId) ?? null;
    this.own.set(own);
    this.boards.set(buildBoards(joined, own));
    // Once a place has been reckoned, 0 included, it follows each new ranking; before that it
    // stays null.
    if (this.position() !== null) {
      this.updatePosition();
    }
  }

  private updatePosition(): void {
    this.position.set(boardPosition(boardOf(this.boards(), this.board()), this.accountId ?? null));
  }

  private profileCheck(own: UserRecord | null): void {
    // A student missing from the list has no profile to check, so no prompt is raised.
    if (own) {
      void promptIncompleteProfile(this.alerts, own);
    }
  }

  private refreshXp(): void {
    void this.store
      .getExPointsText()
      .then((text) => this.xp.set(text))
      .catch(() => undefined);
  }

  /**
   * Ends the profiles and points readings together, and resets `xps` to null so that the next
   * reading opens its own points subscription.
   */
  private stopReadings(): void {
    this.readings?.unsubscribe();
    this.readings = null;
    this.xps = null;
  }
}
