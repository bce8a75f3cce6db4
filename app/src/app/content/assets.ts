/** Content names pictures relative to the screens' folders; the app serves them from assets/images. */
export function assetPath(relative: string): string {
  return relative.replace(/^(\.\.\/)+/, '');
}
