/*
 * Drives a MathTextComponent through its inputs and checks what its host element ends up with: the
 * markup, the `heard` class and the tabindex. The earlier tests use the real MathService, whose
 * KaTeX arrives asynchronously, so they poll for the markup; the last two provide a stub to decide
 * when markup is to be had. `fixture` and `element` are set anew before each test, and must be
 * created again once a stub is provided, because a component keeps the service it was injected
 * with.
 */
import { signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MathService } from '../math.service';
import { MathTextComponent } from './math-text.component';

describe('MathTextComponent', () => {
  let fixture: ComponentFixture<MathTextComponent>;
  let element: HTMLElement;

  // Leaving out `defer` sets it back to false, so no call inherits it from the one before.
  // Awaiting this lets the effects run; markup that comes from a promise or an idle slice may
  // still be on its way.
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
    // A mark the component knows nothing of: assigning innerHTML again would wipe it, so its
    // survival shows that change detection alone rewrites nothing.
    element.insertAdjacentText('beforeend', '!');
    fixture.detectChanges();
    expect(element.textContent).toMatch(/!$/);
    await show('');
    expect(element.innerHTML).toBe('');
  });

  it('hands its MathML to screen readers once the formula is painted, and a new text afresh', async () => {
    await show('$x^2$');
    await vi.waitFor(() => expect(element.classList).toContain('heard'));
    fixture.componentRef.setInput('text', '$y^2$');
    // Run synchronously, so that the class is looked at before the frame and timeout that hand the
    // copy over. KaTeX is here by now, so the new text is written within this call.
    fixture.detectChanges();
    expect(element.textContent).toContain('y');
    expect(element.classList).not.toContain('heard');
    await vi.waitFor(() => expect(element.classList).toContain('heard'));
  });

  it('typesets a deferred text in idle time, and at once when it is shown first', async () => {
    await show('$$a + b$$', true);
    expect(element.innerHTML).toBe('');
    await vi.waitFor(() => expect(element.querySelector('.katex-display')).not.toBeNull());
    await show('$$a - b$$', true);
    expect(element.querySelector('.katex-display')).toBeNull();
    // The text is the same, but `written` is not set to it yet, so turning `defer` off goes
    // through `renderNow` at once. The idle job, if it ends later, finds the text written and
    // leaves it.
    await show('$$a - b$$', false);
    expect(element.querySelector('.katex-display')).not.toBeNull();
  });

  it('takes no focus while it is laid out ahead out of sight', async () => {
    fixture.componentRef.setInput('reachable', false);
    await show('$$a + b$$', true);
    await vi.waitFor(() => expect(element.querySelector('.katex-display')).not.toBeNull());
    // Being out of reach is tested before the width, so this holds whether or not the formula
    // overflows.
    expect(element.getAttribute('tabindex')).toBe('-1');
    fixture.componentRef.setInput('reachable', true);
    await show('$$a + b$$');
    expect(element.hasAttribute('tabindex')).toBe(false);
  });

  it('typesets a text that waited in vain for KaTeX once KaTeX arrives', async () => {
    const ready = signal(false);
    const offline = {
      ready,
      renderNow: (text: string) => (ready() ? `<b>${text}</b>` : undefined),
      render: () => Promise.reject(new Error('no connection')),
      later: () => Promise.reject(new Error('no connection')),
    };
    // The module made in `beforeEach` has already created a component, and its providers are fixed
    // from then on.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [{ provide: MathService, useValue: offline }] });
    fixture = TestBed.createComponent(MathTextComponent);
    element = fixture.nativeElement;
    await show('$x$');
    expect(element.innerHTML).toBe('');
    // The effect reads `ready` itself, so this runs `show` again with an unchanged text; it gets
    // past the early return because the failed `render` left `written` undefined.
    ready.set(true);
    await fixture.whenStable();
    expect(element.innerHTML).toBe('<b>$x$</b>');
  });

  it('writes texts typeset ahead a share a frame, and hands their MathML over within the share', async () => {
    // Each text's markup is most of what a frame may lay out: no two go into one frame.
    const markup = (text: string) =>
      `<span class="katex"><span class="katex-mathml">${text}</span></span>`.padEnd(9_000);
    const ahead = {
      ready: signal(true),
      renderNow: () => undefined,
      // Resolves without delay, so the three texts reach `pace` together and only the pacing can
      // spread them out.
      later: (text: string) => Promise.resolve(markup(text)),
    };
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [{ provide: MathService, useValue: ahead }] });
    const fixtures = ['a', 'b', 'c'].map((text) => {
      const f = TestBed.createComponent(MathTextComponent);
      f.componentRef.setInput('text', text);
      f.componentRef.setInput('defer', true);
      return f;
    });
    await Promise.all(fixtures.map((f) => f.whenStable()));
    const written = () => fixtures.filter((f) => f.nativeElement.childNodes.length > 0).length;
    expect(written()).toBe(0);
    // Looked at every frame: never more than one new text between two frames.
    const counts = await new Promise<number[]>((resolve) => {
      const seen: number[] = [];
      const look = (): void => {
        seen.push(written());
        // The cap on frames ends the loop if a text is never written, so the count below fails
        // instead of the test hanging.
        if (seen[seen.length - 1] === 3 || seen.length > 100) {
          resolve(seen);
        } else {
          requestAnimationFrame(look);
        }
      };
      requestAnimationFrame(look);
    });
    expect(counts[counts.length - 1]).toBe(3);
    for (let i = 1; i < counts.length; i++) {
      expect(counts[i] - counts[i - 1], 'texts written in one frame').toBeLessThanOrEqual(1);
    }
    // No wait is needed. The stub markup has no `<math` tag, so each copy weighs 0 and queues
    // behind the drawings. The first two frames stop at one drawing, as 9,000 + 9,000 is over
    // 10,000; the third writes the last one and still has room for all three copies.
    for (const f of fixtures) {
      expect(f.nativeElement.classList).toContain('heard');
    }
  });
});
