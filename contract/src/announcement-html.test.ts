/*
 * Pins down what the announcement validator lets through, with one table of bodies that must give
 * null and one of bodies that must give a reason. Each row is a separate test calling the same
 * function, so a change to the permitted markup shows up as the exact body affected.
 */
import { describe, expect, it } from 'vitest';
import { announcementBodyProblem } from './announcement-html';

describe('announcement bodies', () => {
  it.each([
    'Plain text, with an ampersand & a "quote".',
    'Coins buy <strong>BUY</strong> diamonds. Happy Practicing',
    'Line one<br>line two<br/>line three<br />end',
    'Nested <b>bold <i>and italic</i></b> and x<sup>2</sup> &amp; H<sub>2</sub>O &#169; &#x263A;',
    'See <a href="https://example.org/timetable?year=2026&amp;term=1">the timetable</a>.',
    'A <a href="https://example.org" target="_blank" rel="noopener noreferrer" title="Site">link</a>',
    "Single quotes <a href='https://example.org'>work</a>",
    '2 &lt; 3 and 5 &gt; 4',
  ])('accepts %s', (body) => {
    expect(announcementBodyProblem(body)).toBeNull();
  });

  // The label only names the test. Rows stop at different checks: the data link fails as a tag
  // because its quoted value contains `<`, while the entity-hidden one parses and is refused once
  // `&#106;` decodes to `j`.
  it.each([
    ['a script', 'Hi <script>alert(1)</script>'],
    ['an image with a handler', '<img src=x onerror="alert(1)">'],
    ['a handler on inline markup', '<b onclick="alert(1)">x</b>'],
    ['a style attribute', '<span style="background:url(javascript:alert(1))">x</span>'],
    ['a javascript link', '<a href="javascript:alert(1)">x</a>'],
    ['an entity-hidden javascript link', '<a href="&#106;avascript:alert(1)">x</a>'],
    ['a plain-http link', '<a href="http://example.org">x</a>'],
    ['a data link', '<a href="data:text/html,<b>x</b>">x</a>'],
    ['a link without href', '<a>x</a>'],
    ['a link that opens a frame', '<a href="https://example.org" target="frame">x</a>'],
    ['an iframe', '<iframe src="https://example.org"></iframe>'],
    ['a block element', '<div>x</div>'],
    ['a comment', '<!-- <script>alert(1)</script> -->'],
    ['an unquoted attribute', '<a href=https://example.org>x</a>'],
    ['a stray less-than', '2 < 3'],
    ['an unclosed element', '<b>bold'],
    ['a crossed close', '<b><i>x</b></i>'],
    ['a close with nothing open', 'x</b>'],
    ['an SVG', '<svg onload="alert(1)"></svg>'],
    ['a repeated attribute', '<a href="https://a.org" href="javascript:x">x</a>'],
  ])('refuses %s', (_what, body) => {
    // Any string counts as a refusal, so the wording of a reason can change without touching this
    // table.
    expect(announcementBodyProblem(body)).toEqual(expect.any(String));
  });
});
