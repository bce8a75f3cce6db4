/**
 * Announcement bodies come from outside the app and are shown as HTML on every device, so they are
 * held to inline formatting and https links. This is a validator, not a cleaner: a body with anything
 * else is refused with the reason, so the maker sees what would have been dropped.
 */

const INLINE = new Set(['b', 'strong', 'i', 'em', 'u', 's', 'small', 'sub', 'sup', 'mark', 'code', 'span', 'a']);
const VOID = new Set(['br']);
/**
 * Anchored to match one entity at the scan position. An ampersand that fits no entity is ordinary
 * text, so `a & b` is accepted.
 */
const ENTITY = /^&(?:[a-zA-Z][a-zA-Z0-9]{1,31}|#[0-9]{1,7}|#x[0-9a-fA-F]{1,6});/;
/**
 * Attribute values must be quoted and hold no `<` or `>`, so the closing `>` cannot be confused
 * with one inside a value. The groups are closing slash, name, raw attributes and self-closing
 * slash.
 */
const TAG = /^<(\/?)([a-zA-Z][a-zA-Z0-9]*)((?:\s+[a-zA-Z-]+\s*=\s*(?:"[^"<>]*"|'[^'<>]*'))*)\s*(\/?)>/;
const ATTRIBUTE = /([a-zA-Z-]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g;
const REL_WORDS = new Set(['noopener', 'noreferrer', 'nofollow']);

function decodeEntities(text: string): string {
  // One pass, so `&amp;lt;` becomes `&lt;` and not `<`. Named entities outside this list stay as
  // written.
  return text.replace(/&(#x[0-9a-fA-F]+|#[0-9]+|amp|quot|apos|lt|gt);/g, (_, e: string) => {
    if (e.startsWith('#x')) {
      return String.fromCodePoint(parseInt(e.slice(2), 16));
    }
    if (e.startsWith('#')) {
      return String.fromCodePoint(parseInt(e.slice(1), 10));
    }
    return ({ amp: '&', quot: '"', apos: "'", lt: '<', gt: '>' } as Record<string, string>)[e];
  });
}

function checkLink(attributes: Map<string, string>): string | null {
  const href = attributes.get('href');
  if (href === undefined) {
    return 'a link needs an href';
  }
  let url: URL;
  try {
    // Decoded first so the scheme is judged as a browser would read it. With no base, a relative
    // address throws; so does a code point beyond Unicode such as `&#x110000;`, and both land in
    // the catch.
    url = new URL(decodeEntities(href).trim());
  } catch {
    return `"${href}" is not an address`;
  }
  if (url.protocol !== 'https:') {
    return `links must be https, not "${url.protocol}"`;
  }
  for (const [name, value] of attributes) {
    if (name === 'href' || name === 'title') {
      continue;
    }
    if (name === 'target' && value === '_blank') {
      continue;
    }
    if (name === 'rel' && value.split(/\s+/).every((w) => REL_WORDS.has(w))) {
      continue;
    }
    return `a link may not carry ${name}="${value}"`;
  }
  return null;
}

/** Null when the body is acceptable, otherwise why not. */
export function announcementBodyProblem(body: string): string | null {
  // Names of the elements still open, innermost last. Each pass of the loop either moves `i`
  // forward or returns a reason.
  const open: string[] = [];
  let i = 0;
  while (i < body.length) {
    const c = body[i];
    if (c === '&') {
      const entity = ENTITY.exec(body.slice(i, i + 40));
      // Forty characters are enough: the longest entity the pattern takes is 34.
      i += entity ? entity[0].length : 1;
      continue;
    }
    if (c !== '<') {
      i++;
      continue;
    }
    // A tag must fit in 2000 characters, or it is refused as markup that is not allowed.
    const tag = TAG.exec(body.slice(i, i + 2000));
    if (!tag) {
      return `markup at position ${i} is not allowed ("${body.slice(i, i + 20)}")`;
    }
    const [whole, closing, rawName, rawAttributes, selfClosing] = tag;
    const name = rawName.toLowerCase();
    const attributes = new Map<string, string>();
    for (const m of rawAttributes.matchAll(ATTRIBUTE)) {
      const attribute = m[1].toLowerCase();
      if (attributes.has(attribute)) {
        return `<${name}> repeats ${attribute}`;
      }
      attributes.set(attribute, m[2] ?? m[3] ?? '');
    }
    if (VOID.has(name)) {
      if (closing || attributes.size > 0) {
        return `<${name}> takes no attributes and no closing tag`;
      }
    } else if (!INLINE.has(name)) {
      return `<${name}> is not allowed; use inline formatting (${[...INLINE].join(', ')}, br)`;
    } else if (closing) {
      if (attributes.size > 0 || selfClosing) {
        return `</${name}> is malformed`;
      }
      // `<b><i>x</b>` pops `i` while closing `b`, so it is refused; with nothing open, pop gives
      // undefined and fails too.
      if (open.pop() !== name) {
        return `</${name}> does not close the element that is open`;
      }
    } else {
      if (selfClosing) {
        return `<${name}/> must have content and a closing tag`;
      }
      const problem =
        name === 'a' ? checkLink(attributes) : attributes.size > 0 ? `<${name}> takes no attributes` : null;
      if (problem) {
        return problem;
      }
      open.push(name);
    }
    i += whole.length;
  }
  return open.length ? `<${open[open.length - 1]}> is never closed` : null;
}
