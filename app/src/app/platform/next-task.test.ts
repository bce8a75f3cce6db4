/*
 * Runs the stage counter inside a zoneless component, recording the rendered text once per task.
 */
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { nextTask, stagesFromNextTask } from './next-task';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '{{ stage() }}',
})
class StagedView {
  protected readonly stage = stagesFromNextTask(3);
}

describe('stagesFromNextTask', () => {
  it('adds one stage per task, each once the one before has rendered, up to the last', async () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(StagedView);
    const shown: string[] = [];
    // Five rounds for a last stage of 3: four show 0 to 3, and the fifth shows that the count
    // stops there instead of reaching 4.
    for (let i = 0; i < 5; i++) {
      await fixture.whenStable();
      shown.push(fixture.nativeElement.textContent);
      await nextTask();
    }
    expect(shown).toEqual(['0', '1', '2', '3', '3']);
  });
});
