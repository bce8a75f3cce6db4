import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { DEFAULT_FAMILY, FONT_FILES } from './text';

/** Draws an SVG at its own pixel size with our bundled fonts only, so every machine draws the same pixels. */
export function rasterize(svg: string): Buffer {
  const resvg = new Resvg(svg, {
    font: { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: DEFAULT_FAMILY },
    shapeRendering: 2,
    textRendering: 1,
  });
  return resvg.render().asPng();
}

/** Flat art needs few colours; a palette PNG is a fraction of the size of a full-colour one. */
export async function palettePng(svg: string, colours = 64, dither = 0): Promise<Buffer> {
  return sharp(rasterize(svg)).png({ palette: true, colours, dither, effort: 10, compressionLevel: 9 }).toBuffer();
}

export async function jpeg(svg: string, quality = 80): Promise<Buffer> {
  return sharp(rasterize(svg))
    .flatten({ background: '#ffffff' })
    .jpeg({ quality, chromaSubsampling: '4:2:0' })
    .toBuffer();
}
