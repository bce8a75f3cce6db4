/*
 * Checks when the component writes its markup: once per text, with plain text escaped and maths
 * typeset, and later in idle time when the text is deferred.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MathTextComponent } from './math-text.component';

describe('MathTextComponent', () => {
  let fixture: ComponentFixture<MathTextComponent>;
  let element: HTMLElement;

  const show = async (text: string, defer = false): Promise<void> => {
    fixture.componentRef.setInput('text', text);
    fixture.componentRef.setInput('defer', defer);
    await fixture.whenStable();
  };

  beforeEach(() => {
    fixture = TestBed.createComponent(MathTextComponent);
    element = fixture.nativeElement;
  });

  it('writes the markup once per text, and nothing for an empty text', async () => {
    await show('Factorise <fully>');
    expect(element.innerHTML).toBe('Factorise &lt;fully&gt;');
    await show('$x^2$');
    await vi.waitFor(() => expect(element.querySelector('.katex')).not.toBeNull());
    // The added mark is a probe: writing the same text again on the next change detection would
    // wipe it out.
    element.insertAdjacentText('beforeend', '!');
    fixture.detectChanges();
    expect(element.textContent).toMatch(/!$/);
    await show('');
    expect(element.innerHTML).toBe('');
  });

  it('typesets a deferred text in idle time, and at once when it is shown first', async () => {
    await show('$$a + b$$', true);
    expect(element.innerHTML).toBe('');
    await vi.waitFor(() => expect(element.querySelector('.katex-display')).not.toBeNull());
    await show('$$a - b$$', true);
    // The earlier formula must be gone already, though the new one is still waiting for idle time.
    expect(element.querySelector('.katex-display')).toBeNull();
    await show('$$a - b$$', false);
    // No polling here: turning `defer` off must typeset before the fixture is stable.
    expect(element.querySelector('.katex-display')).not.toBeNull();
  });
});
