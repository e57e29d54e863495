/*
 * Checks which addresses the pattern from `contentRoute` matches: JSON files under `/assets/`,
 * nested or not, but neither one with a query nor an image.
 */
import { contentRoute } from '../service_worker';

describe("the worker's route of the content files", () => {
  it.each([
    ['/assets/san/bala_kanda/chapter5.json', true],
    ['/assets/kan/uttara.json', true],
    ['/assets/search.json', true],
    ['/assets/kanda.json', true],
    // The offline download keeps its own answers.
    ['/assets/search.json?revision=abc', false],
    ['/assets/san/bala_kanda/chapter5.json?revision=abc', false],
    ['/assets/images/bala.e9e71a59f9b2c8a8145946aba463bfb5.jpg', false],
  ])('%s: %s', (file, routed) => {
    // The pattern is tried on the whole address, origin included.
    expect(contentRoute().test(`http://localhost:8080${file}`)).toBe(routed);
  });
});
