/*
 * Pins the table of levels and the alert built from it: the number and spacing of the bands, which
 * band a total on either side of a limit falls in, and the markup of the message. The edge cases
 * use the star picture to identify the band.
 */
import { XP_LEVELS, levelAlert, levelFor } from './xp-levels';

describe('experience-point levels', () => {
  it('has 22 bands whose limits rise by 500 after the first two', () => {
    expect(XP_LEVELS.length).toBe(22);
    expect(XP_LEVELS.map((l) => l.upTo).slice(0, 3)).toEqual([100, 500, 1000]);
    // The slice leaves out the first two limits and the final Infinity. It holds 19 bands, from
    // 1000 at i = 0 to 1000 + 500 * 18 = 10000.
    XP_LEVELS.slice(2, 21).forEach((l, i) => expect(l.upTo).toBe(1000 + 500 * i));
  });

  // Each band includes its upper limit and excludes its lower one.
  const edges: [string, string | null, string][] = [
    ['0', null, 'You currently have 0 experience points'],
    ['100', null, 'You currently have 100 experience points'],
    ['101', 'star.png', 'You currently have 101 experience points'],
    ['500', 'star.png', 'You currently have 500 experience points'],
    ['501', 'star1.png', 'You have 501 experience points!'],
    ['1500', 'star2.png', 'Nice, you now have 1500 experience points.'],
    ['1501', 'star3.png', '1501 experience points! Yay'],
    ['4700', 'star9.png', '4700! experience points.'],
    ['6800', 'star13.png', 'Outrageous! 6800 experience points.'],
    ['10000', 'star19.png', 'This is crazy!! Well Done. 10000 experience points.'],
    ['10001', 'star20.png', 'My God!!!! You are a Pro! or maybe an alien. 10001 experience points.'],
  ];

  it.each(edges)('places %s in its band', (xp, picture, subHeader) => {
    expect(levelFor(xp).picture).toBe(picture);
    expect(levelAlert(xp).subHeader).toBe(subHeader);
  });

  it('shows the picture beside the message, and links the social page in three bands', () => {
    expect(levelAlert('50').message.html).not.toContain('<img');
    // The apostrophe is expected as an entity because plain messages are escaped before they are
    // placed beside the picture.
    expect(levelAlert('300').message.html).toMatch(/^<p><img[^>]+star\.png[^>]+> Wow, you&#39;re above 100/);
    // A message that is not a string is ready-made markup, and those are the ones carrying the
    // link.
    const linked = XP_LEVELS.filter((l) => typeof l.message !== 'string').map((l) => l.upTo);
    expect(linked).toEqual([7000, 8500, Infinity]);
    // 8200 lies in the band up to 8500; its link must arrive as a real tag, not as escaped text.
    expect(levelAlert('8200').message.html).toContain('Facebook post. @<a href=');
  });
});
