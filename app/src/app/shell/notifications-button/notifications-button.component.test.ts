/*
 * Checks that the button follows the inbox's unread flag and that a tap both clears the flag and
 * navigates. The flag lives in the shared inbox service, so the tests set it and read it there
 * instead of through the component.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { InboxService } from '../../community/inbox.service';
import { fakeProviders, newFakes } from '../../core/testing';
import { NotificationsButtonComponent } from './notifications-button.component';

describe('NotificationsButtonComponent', () => {
  function setup(unread: boolean): { element: HTMLElement; inbox: InboxService; navigate: ReturnType<typeof vi.fn> } {
    TestBed.configureTestingModule({ providers: fakeProviders(newFakes()) });
    const navigate = vi.fn().mockResolvedValue(true);
    // Replaced on the injected router before the component exists, so a tap records the target and
    // no real navigation runs.
    TestBed.inject(Router).navigateByUrl = navigate;
    const inbox = TestBed.inject(InboxService);
    // Set before the first change detection, so the first drawing already shows the wanted state.
    inbox.unreadMessages.set(unread);
    const fixture = TestBed.createComponent(NotificationsButtonComponent);
    fixture.detectChanges();
    return { element: fixture.nativeElement as HTMLElement, inbox, navigate };
  }

  it('draws nothing while every message is read', () => {
    expect(setup(false).element.querySelector('button.fab')).toBeNull();
  });

  it('on a tap, goes out and opens the notifications screen', () => {
    const { element, inbox, navigate } = setup(true);
    const button = element.querySelector('button.fab') as HTMLElement;
    button.click();
    // Read from the service without another change detection: the tap itself must clear the flag.
    expect(inbox.unreadMessages()).toBe(false);
    expect(navigate).toHaveBeenCalledWith('notifications');
  });
});
