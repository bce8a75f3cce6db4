import { AVATAR_COLOURS, getColleges, getProvinces, isEmail, nameForSignUp, randomColour } from './pick-lists';

describe('pick lists and profile fields', () => {
  it('hands out 77 colleges and 9 provinces in character-code order', () => {
    const colleges = getColleges();
    expect(colleges.length).toBe(77);
    expect(colleges.indexOf('CNP College')).toBeLessThan(colleges.indexOf('Capricorn'));
    expect(colleges[0]).toBe('**Other');
    expect(getProvinces()).toEqual([...getProvinces()].sort());
    expect(getProvinces().length).toBe(9);
  });

  it.each([
    ['JOHN', 'John'],
    ['mary ann', 'Mary ann'],
    [' sipho', ' sipho'],
    ['ÉMILE', 'émile'],
  ])('stores the name %j as %j', (typed, stored) => {
    expect(nameForSignUp(typed)).toBe(stored);
  });

  it('draws every avatar colour', () => {
    const seen = new Set(AVATAR_COLOURS.map((_, i) => randomColour(() => (i + 0.5) / AVATAR_COLOURS.length)));
    expect(seen.size).toBe(8);
    expect(randomColour(() => 0.999999)).toBe('#8B1E3F');
  });

  it.each([
    ['a@b.co', true],
    ['student@college.ac.za', true],
    ['no-at-sign', false],
    ['two@@signs.com', false],
    ['a@b', false],
  ])('treats %j as an e-mail address: %s', (text, valid) => {
    expect(isEmail(text)).toBe(valid);
  });
});
