/** What the name of a query parameter carrying a secret (the reset page's link) holds, decoded. */
const SECRET = 'token';

/** A query part as the query parser reads it: `+` a space, escapes decoded, a malformed one kept. */
function decoded(part: string): string {
  const spaced = part.replaceAll('+', ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // Each whole escape decoded on its own: a name is still found beside a broken escape.
    return spaced.replace(/%([0-9A-Fa-f]{2})/g, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)));
  }
}

/**
 * The address as a log may show it: the path, and the query with every secret's value replaced,
 * whichever way its name is spelt (`token=`, `%74oken=`, `TOKEN=`, an encoded `=`, a broken escape).
 */
export function redactUrl(url: string): string {
  const start = url.indexOf('?');
  if (start < 0) {
    return url;
  }
  const parts = url
    .slice(start + 1)
    .split('&')
    .map((part) => {
      const plain = decoded(part);
      const eq = plain.indexOf('=');
      // Any name holding the word: more is hidden than the page reads, never less.
      if (!(eq < 0 ? plain : plain.slice(0, eq)).toLowerCase().includes(SECRET)) {
        return part;
      }
      const rawEq = part.indexOf('=');
      return rawEq < 0 ? '[redacted]' : `${part.slice(0, rawEq)}=[redacted]`;
    });
  return `${url.slice(0, start + 1)}${parts.join('&')}`;
}
