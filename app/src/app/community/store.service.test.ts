/*
 * Checks when StoreService asks for a rating and what each answer leads to, then how
 * parseRatingState reads stored text. The rating tests pair a fake device with fake alerts, start
 * the service through launch and answer dialogs through press. The device outlives the service, so
 * what it holds carries the count and the answer from one launch to the next.
 */
import { TestBed } from '@angular/core/testing';
import type { AlertButton } from '@ionic/core/components';
import { FakeShareAndStore, parseRatingState } from '../platform/share';
import { ShareAndStore } from '../platform/share';
import { AlertsService } from '../core/alerts.service';
import { RATING_TEXTS, StoreService } from './store.service';
import { FakeAlerts } from '../core/testing';

const APP_ID = 'za.quorvel.mathsn2';

/** One run of the app: a fresh service over the same device, as after a relaunch. */
function launch(device: FakeShareAndStore, alerts: FakeAlerts): StoreService {
  // Resetting drops the previous injector with its StoreService, so the next inject builds a new
  // instance and nothing kept in the old one's fields survives.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: ShareAndStore, useValue: device },
      { provide: AlertsService, useValue: alerts },
    ],
  });
  return TestBed.inject(StoreService);
}

/** Presses a button of the last dialog the way the alert does: its handler, then the dismissal. */
function press(alerts: FakeAlerts, text: string): void {
  const dialog = alerts.shown[alerts.shown.length - 1];
  // Alert buttons may be plain strings, which have no handler; the type guard leaves only button
  // objects.
  const button = dialog.buttons.find((b): b is AlertButton => typeof b !== 'string' && b.text === text);
  expect(button, `button "${text}" of "${dialog.header}"`).toBeDefined();
  // The handler may add a follow-up dialog to the end of shown; dialog was picked before that, so
  // the dismissal goes to the one that was pressed.
  void button!.handler?.({});
  dialog.onDidDismiss?.();
}

function setup(): { device: FakeShareAndStore; alerts: FakeAlerts; store: StoreService } {
  const device = new FakeShareAndStore();
  const alerts = new FakeAlerts();
  return { device, alerts, store: launch(device, alerts) };
}

describe('StoreService.promptRating', () => {
  it('shows nothing on the first two runs and asks the first question on the third', () => {
    const device = new FakeShareAndStore();
    const alerts = new FakeAlerts();
    launch(device, alerts).promptRating();
    launch(device, alerts).promptRating();
    expect(alerts.shown).toEqual([]);
    launch(device, alerts).promptRating();
    expect(alerts.headers()).toEqual(['Do you like using Vezor E2 - The Quorvel']);
    const labels = alerts.shown[0].buttons.map((b) => (typeof b === 'string' ? b : b.text));
    // Sorted so that the order of the buttons does not matter.
    expect(labels.sort()).toEqual(['Not really', 'Yes!']);
  });

  it('goes straight to the review on "Yes!" and leaves no dialog behind', () => {
    const { device, alerts, store } = setup();
    // Three calls on one service count like three launches, and the third opens the question.
    [1, 2, 3].forEach(() => store.promptRating());
    press(alerts, RATING_TEXTS.yes);
    expect(device.calls).toEqual(['review ' + APP_ID]);
    expect(alerts.headers()).toEqual([RATING_TEXTS.likeTitle]);
    expect(device.state).toMatchObject({ answered: true });
  });

  it.each([
    { answers: ['Yes!'], opened: ['review ' + APP_ID] },
    { answers: ['Not really', 'Yes!'], opened: ['mail support@quorvel.example'] },
    { answers: ['Not really', 'Not really'], opened: [] },
  ])('never asks again after $answers', ({ answers, opened }) => {
    const { device, alerts, store } = setup();
    [1, 2, 3].forEach(() => store.promptRating());
    answers.forEach((text) => press(alerts, text));
    // Taken after the answers, so a follow-up question is included: 1 after "Yes!", at least 2
    // after "Not really". The ten launches below must not raise it.
    const asked = alerts.shown.length;
    if (answers[0] === 'Not really') {
      expect(alerts.shown[1].header).toBe('Mind giving us some feedback?');
    }
    for (let run = 0; run < 10; run++) {
      launch(device, alerts).promptRating();
    }
    expect(alerts.shown.length).toBe(asked);
    expect(device.calls).toEqual(opened);
  });

  it('does not stack a second prompt on one still on screen', () => {
    const { alerts, store } = setup();
    // The third call opens the prompt; the fourth and fifth come while it is still up.
    [1, 2, 3, 4, 5].forEach(() => store.promptRating());
    expect(alerts.shown.length).toBe(1);
  });
});

describe('parseRatingState', () => {
  // One bad field rejects the whole state instead of being repaired: the text "2", -1 and 1.5 are
  // all refused as uses, and "yes" as answered. The last row lacks promptAt, while the [] and "3"
  // rows are valid JSON of the wrong shape.
  it.each([
    [null, null],
    ['{"uses":2,"promptAt":3,"answered":false}', { uses: 2, promptAt: 3, answered: false }],
    ['not json', null],
    ['[]', null],
    ['"3"', null],
    ['{"uses":"2","promptAt":3,"answered":false}', null],
    ['{"uses":-1,"promptAt":3,"answered":false}', null],
    ['{"uses":1.5,"promptAt":3,"answered":false}', null],
    ['{"uses":2,"promptAt":3,"answered":"yes"}', null],
    ['{"uses":2,"answered":true}', null],
  ])('reads %j as %j', (text, state) => {
    expect(parseRatingState(text)).toEqual(state);
  });
});
