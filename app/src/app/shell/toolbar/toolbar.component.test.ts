/*
 * Renders the toolbar with chosen inputs and checks its two forms, the one for tab screens and the
 * one for a screen of its own, through the elements and labels it produces.
 */
import { TestBed } from '@angular/core/testing';
import { fakeProviders, newFakes } from '../../core/testing';
import { ToolbarComponent } from './toolbar.component';

/**
 * Inputs are set before the first change detection, so the first render already has them. The
 * labels are read once, in document order, and don't follow later changes.
 */
function toolbar(inputs: Record<string, unknown>) {
  TestBed.configureTestingModule({ providers: fakeProviders(newFakes()) });
  const fixture = TestBed.createComponent(ToolbarComponent);
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  fixture.detectChanges();
  const bar = fixture.nativeElement as HTMLElement;
  return { fixture, bar, labels: [...bar.querySelectorAll('button')].map((b) => b.getAttribute('aria-label')) };
}

describe('ToolbarComponent', () => {
  it('on a tab screen: the logo and title with the counters, no back button and no heading', () => {
    const { bar, labels } = toolbar({ title: 'N2', coins: { value: 3, modified: 0 }, xp: '0' });
    expect(bar.querySelector('.brand')?.textContent?.trim()).toBe('N2');
    // No diamonds were passed, so the exact match also proves that their button is absent.
    expect(labels).toEqual(['3 coins', '0 XP, experience points']);
    expect(bar.querySelector('h1')).toBeNull();
  });

  it('on a screen of its own: a back button that says where it leads, and the heading, which takes the focus', () => {
    const { fixture, bar, labels } = toolbar({ heading: 'Progress', backLabel: 'Back to Exercises' });
    // Focus can only land on an element in the document, which the `activeElement` checks below
    // depend on.
    document.body.append(bar);
    try {
      expect(labels).toEqual(['Back to Exercises']);
      expect(bar.querySelector('.brand')).toBeNull();
      const backs: unknown[] = [];
      fixture.componentInstance.back.subscribe(() => backs.push('back'));
      bar.querySelector<HTMLButtonElement>('.back')!.click();
      expect(backs).toEqual(['back']);
      fixture.componentInstance.focusHeading();
      expect(document.activeElement).toBe(bar.querySelector('h1'));
      expect(document.activeElement?.textContent).toBe('Progress');
    } finally {
      bar.remove();
    }
  });
});
