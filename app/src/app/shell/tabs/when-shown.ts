import { DestroyRef, inject } from '@angular/core';
import { ActivatedRoute, NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';

/**
 * Calls `show` now, for the first showing, and again whenever a navigation ends on the calling
 * screen's own route. A screen inside the tab shell gets no entry event of its own when the shell
 * comes back into view (back from a completion page, say), so reading its figures on entry alone
 * would leave them as they were when it was last entered. Called in the screen's constructor,
 * which may run after the navigation that shows it has ended.
 */
export function whenShown(show: () => void): void {
  const router = inject(Router);
  const route = inject(ActivatedRoute);
  const path = (): string =>
    '/' +
    route.snapshot.pathFromRoot
      .flatMap((r) => r.url.map((segment) => segment.path))
      .filter(Boolean)
      .join('/');
  const shown = router.events.pipe(filter((e): e is NavigationEnd => e instanceof NavigationEnd)).subscribe((e) => {
    if (e.urlAfterRedirects.split(/[?#]/)[0] === path()) {
      show();
    }
  });
  inject(DestroyRef).onDestroy(() => shown.unsubscribe());
  show();
}
