/*
 * Checks, against a fake store device, that tapping a sibling app opens its store page only when
 * it is available, using the apps configured in the environment.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { FakeShareAndStore, ShareAndStore } from '../../platform/share';
import { OtherAppsPage, SiblingApp } from './other-apps.page';

describe('OtherAppsPage', () => {
  it('opens the store page of each available app and nothing for one coming soon', () => {
    const device = new FakeShareAndStore();
    TestBed.configureTestingModule({ providers: [{ provide: ShareAndStore, useValue: device }] });
    const page = TestBed.runInInjectionContext(() => new OtherAppsPage());
    const apps: readonly SiblingApp[] = page['subjects'];
    // Without a coming-soon app in the configuration, the loop below would never test the case
    // that opens nothing.
    expect(apps.some((app) => !app.available)).toBe(true);
    for (const app of apps) {
      // Emptied in place, so each app is judged by its own calls alone.
      device.calls.length = 0;
      page['onSubjectClick'](app);
      expect(device.calls).toEqual(app.available ? ['store ' + app.url] : []);
    }
    expect(apps).toEqual(environment.siblingApps);
  });
});
