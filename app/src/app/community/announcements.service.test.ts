/*
 * Checks when announcements are offered after an exercise and which state each answer leaves
 * behind. Each test builds a service over fakes with a chosen device permission, then plays
 * finished exercises through a helper that returns the headers of the alerts raised. Calls within
 * one test share the service and its fakes, so a second exercise meets whatever the first one
 * left.
 */
import { TestBed } from '@angular/core/testing';
import { AlertButton } from '@ionic/core/components';
import { FakePushMessaging, PushMessaging, PushPermission } from '../platform/push';
import { AnnouncementsService, OFFER_DELAY_MS } from './announcements.service';
import { Fakes, fakeProviders, newFakes, settle } from '../core/testing';

function setup(permission: PushPermission): { service: AnnouncementsService; push: FakePushMessaging; fakes: Fakes } {
  const fakes = newFakes();
  TestBed.configureTestingModule({ providers: fakeProviders(fakes) });
  const push = TestBed.inject(PushMessaging) as FakePushMessaging;
  // Set before the service is injected, because its permission signal takes its first value at
  // construction.
  push.current = permission;
  void push.subscribe('maths-n2');
  return { service: TestBed.inject(AnnouncementsService), push, fakes };
}

/** Lets the offer's delay pass and answers the explanation with the named button, if one showed. */
async function finishExercise(service: AnnouncementsService, fakes: Fakes, answer?: 'Turn on' | 'Not now') {
  // Faked before the offer is made, so that its setTimeout lands on the clock advanced below.
  vi.useFakeTimers();
  const before = fakes.alerts.shown.length;
  service.offerAfterExercise();
  vi.advanceTimersByTime(OFFER_DELAY_MS);
  vi.useRealTimers();
  // Only alerts raised by this call count; those of an earlier exercise stay in the list.
  const shown = fakes.alerts.shown.slice(before);
  const button = shown[0]?.buttons.find((b): b is AlertButton => typeof b !== 'string' && b.text === answer);
  await button?.handler?.(undefined);
  // The "Turn on" handler does not return its promise, so awaiting it alone would not wait for
  // turnOn.
  await settle();
  return shown.map((a) => a.header);
}

describe('AnnouncementsService', () => {
  it('explains first and asks the device once; "Turn on" leaves them on, and nothing asks again', async () => {
    const { service, push, fakes } = setup('default');
    expect(service.state()).toBe('off');
    expect(await finishExercise(service, fakes, 'Turn on')).toEqual(['Announcements']);
    expect(push.asked).toBe(1);
    expect(service.state()).toBe('on');
    expect(await finishExercise(service, fakes)).toEqual([]);
  });

  it.each<[string, PushPermission, 'Not now' | 'Turn on', string[]]>([
    ['"Not now" in the explanation', 'default', 'Not now', []],
    ["a refusal of the device's own question", 'denied', 'Turn on', []],
  ])('keeps %s: the next exercise asks nothing', async (_name, answer, button, later) => {
    const { service, push, fakes } = setup('default');
    push.answer = answer;
    await finishExercise(service, fakes, button);
    expect(await finishExercise(service, fakes)).toEqual(later);
    expect(service.state()).toBe(answer === 'denied' ? 'blocked' : 'off');
    // After "Not now" the device could still ask, so only the stored flag silences the second
    // exercise.
    expect(service.canAsk()).toBe(answer === 'default');
  });

  it('after "Not now", the student may still turn them on from the notifications screen', async () => {
    const { service, push, fakes } = setup('default');
    await finishExercise(service, fakes, 'Not now');
    expect(push.asked).toBe(0);
    // turnOn does not check the stored flag; only the unprompted offer does.
    await service.turnOn();
    expect(push.asked).toBe(1);
    expect(service.state()).toBe('on');
  });

  it.each<[PushPermission, string]>([
    ['granted', 'on'],
    ['denied', 'blocked'],
    ['unsupported', 'unsupported'],
  ])('offers nothing when the device already answered %s, and says %s', async (permission, state) => {
    const { service, push, fakes } = setup(permission);
    expect(await finishExercise(service, fakes, 'Turn on')).toEqual([]);
    expect(push.asked).toBe(0);
    expect(service.state()).toBe(state);
  });
});
