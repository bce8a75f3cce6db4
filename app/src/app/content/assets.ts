import { PICTURE_DESCRIPTIONS } from './picture-descriptions';

/**
 * What a question's or memo's picture shows, made from the figure's data. A picture with no figure
 * is not drawn, so it has nothing to say.
 */
export function pictureDescription(path: string): string {
  return PICTURE_DESCRIPTIONS[path.split('/').at(-1) ?? ''] ?? '';
}

/** Content names pictures relative to the screens' folders; the app serves them from assets/images. */
export function assetPath(relative: string): string {
  return relative.replace(/^(\.\.\/)+/, '');
}
