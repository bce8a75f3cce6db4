import { Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter, map, startWith, switchMap, take } from 'rxjs';
import { AppUpdates } from '../platform/app-updates';
import { ToastService } from '../core/toast.service';

/** The question screens: a reload there would take the question from under the student. */
const AT_WORK = /^\/(exercises|exams)\/questions(?:[?#]|$)/;

/** Installs the offline worker and offers each new version it fetches; only the student's tap reloads. */
@Injectable({ providedIn: 'root' })
export class AppUpdateService {
  private readonly updates = inject(AppUpdates);
  private readonly toasts = inject(ToastService);
  private readonly router = inject(Router);
  private watching = false;

  watch(): void {
    if (this.watching) {
      return;
    }
    this.watching = true;
    this.updates
      .install()
      .pipe(
        // A version that arrives during an exercise is offered once the student has left its questions.
        switchMap(() =>
          this.router.events.pipe(
            filter((event): event is NavigationEnd => event instanceof NavigationEnd),
            map((event) => event.urlAfterRedirects),
            startWith(this.router.url),
            filter((url) => !AT_WORK.test(url)),
            take(1),
          ),
        ),
      )
      .subscribe(() => {
        this.toasts.showUpdateToast(() => void this.updates.take()).catch(() => undefined);
      });
  }
}
