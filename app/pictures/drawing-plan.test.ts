/*
 * Holds the drawing code to two things outside it: the display sizes in the catalogue and the
 * picture files already in the assets folders. The second test redraws the screen, figure and icon
 * jobs and compares bytes, so a change to art, figures or encoding fails until the pictures are
 * drawn again.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { PICTURES } from './catalogue';
import { ICONS_DIR, IMAGES_DIR, figureJobs, iconJobs, loadFigures, screenJobs } from './drawing-plan';

describe('the drawing plan', () => {
  it('draws every catalogued picture at about twice its display size, in its shape', () => {
    const jobs = new Map(screenJobs().map((j) => [j.name, j]));
    for (const p of PICTURES) {
      const job = jobs.get(p.name);
      expect(job, p.name).toBeDefined();
      if (job?.pixels) {
        const [w, h] = job.pixels;
        expect(w / h, p.name).toBeCloseTo(p.width / p.height, 5);
        // With the upper bound below, a 720-pixel-wide picture suits display widths from 300
        // (ratio 2.4) to 360 (ratio 2).
        expect(w / p.width, p.name).toBeGreaterThanOrEqual(2);
        expect(w / p.width, p.name).toBeLessThanOrEqual(2.4);
      } else {
        expect(p.name).toMatch(/\.svg$/);
      }
    }
  });

  it('matches the committed pictures byte for byte', async () => {
    const { figures } = await loadFigures();
    for (const job of [...screenJobs(), ...figureJobs(figures)]) {
      const committed = readFileSync(join(IMAGES_DIR, ...job.name.split('/')));
      expect((await job.make()).equals(committed), `${job.name} differs: run npm run pictures`).toBe(true);
    }
    for (const job of iconJobs()) {
      const committed = readFileSync(join(ICONS_DIR, job.name));
      expect((await job.make()).equals(committed), `${job.name} differs: run npm run pictures`).toBe(true);
    }
  });
});
