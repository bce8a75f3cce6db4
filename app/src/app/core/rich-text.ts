/**
 * Markup for alert messages. Our own markup and pictures pass as they are; every value inserted
 * with `rich` is escaped as text, so a name or a service message can never become markup.
 */
export class RichText {
  constructor(readonly html: string) {}

  toString(): string {
    return this.html;
  }
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

export function rich(strings: TemplateStringsArray, ...values: unknown[]): RichText {
  let html = strings[0];
  values.forEach((value, i) => {
    html += (value instanceof RichText ? value.html : escapeHtml(String(value))) + strings[i + 1];
  });
  return new RichText(html);
}

export function toRichText(message: string | RichText): RichText {
  return message instanceof RichText ? message : new RichText(escapeHtml(message));
}

/** A small picture from our images folder, standing in the line of text. */
export function inlinePicture(file: string, alt: string, size = 20): RichText {
  return new RichText(
    `<img class="inline-icon" src="assets/images/${escapeHtml(file)}" alt="${escapeHtml(alt)}" width="${size}" height="${size}">`,
  );
}

export const COIN = inlinePicture('coin.png', 'coins');
export const DIAMOND = inlinePicture('diamond.png', 'diamonds');
