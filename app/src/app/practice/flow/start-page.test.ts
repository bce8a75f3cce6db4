/*
 * Renders the start page alone, without the router or the stages page around it, and takes it
 * through one visit: shown, covered, shown again, left by the back button. Ionic's hooks are
 * called by hand, and a fake network is switched off and on to see whether the page is watching
 * the connection. The open loading overlays are the evidence for that watch, the recorded URLs and
 * the selection store for the way back.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { builtInChapters } from '../../content/catalogue';
import { FakeNetwork, Network } from '../../platform/network';
import { SelectionStore } from '../../core/selection.store';
import { MathService } from '../../core/math.service';
import { fakeProviders, newFakes, settle } from '../../core/testing';
import { CONNECTION_LOST } from '../../shell/connection-watch.service';
import { FlowStartPage } from './start-page';

describe('FlowStartPage', () => {
  it('shows the exercise rules, leads back forgetting the selection, and watches only while shown', async () => {
    const fakes = newFakes();
    const network = new FakeNetwork();
    TestBed.configureTestingModule({
      imports: [FlowStartPage],
      providers: [
        ...fakeProviders(fakes),
        { provide: Network, useValue: network },
        { provide: MathService, useValue: { preload: () => undefined, prepare: () => undefined } },
      ],
    });
    const store = TestBed.inject(SelectionStore);
    const [chapter] = builtInChapters();
    // The heading expected below is made from this exercise's name, so the selection is stored
    // before the page is created.
    store.setExerciseTabData({ chapter, exercise: chapter.exercises[0] });
    const opened: string[] = [];
    // Notes the URL without navigating, since no route table is set up here.
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation((url) => {
      opened.push(String(url));
      return Promise.resolve(true);
    });
    const fixture = TestBed.createComponent(FlowStartPage);
    fixture.componentRef.setInput('kind', 'exercise');
    fixture.detectChanges();
    const page = fixture.nativeElement as HTMLElement;

    expect(page.querySelector('app-toolbar h1')?.textContent?.trim()).toBe(`Start ${chapter.exercises[0].name}`);
    // Compares the whole list, so a missing, extra or reordered rule fails.
    expect([...page.querySelectorAll('app-start li')].map((li) => li.textContent?.trim())).toEqual([
      'These exercises are multiple choice.',
      'Please try work each question out!',
      'Enjoy',
    ]);

    // Covered by the question screen, the page keeps no watch of its own.
    fixture.componentInstance.ionViewDidLeave();
    // Renders the departure before the network drops; an overlay after that would mean a watch
    // still running.
    fixture.detectChanges();
    network.setOnline(false);
    expect(fakes.loading.open).toEqual([]);
    // The fake goes back online while the page is covered, so the next drop happens with the page
    // in view.
    network.setOnline(true);
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    network.setOnline(false);
    // Exactly one overlay: the return starts one watch, not a second beside an old one.
    expect(fakes.loading.open).toEqual([CONNECTION_LOST]);
    network.setOnline(true);

    (page.querySelector('app-toolbar button.back') as HTMLElement).click();
    await settle();
    expect(opened).toEqual(['/tabs/exercises']);
    // The back button must clear the stored selection as well as navigate to the tab.
    expect(store.getExerciseTabData()).toBeNull();
  });
});
