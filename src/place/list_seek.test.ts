/*
 * Drives a Seeker over a scripted list on fake time and checks when it reports arrival, how many
 * steps it took and when it stays silent. Each table row scripts the answers of successive looks,
 * so the expected step count and arrival time follow from that script alone. The second test
 * reuses one seeker for three scrolls to show that a new start or a stop drops the earlier
 * callback.
 */
import { testTimers } from '../testing/test_timers';
import { Seeker } from './list_seek';

describe('Seeker', () => {
  // `places[k]` is whether the item is at the top at the k-th look.
  test.each<{ name: string; places: boolean[]; steps: number; arrivesAfterMs: number }>([
    { name: 'an item already in place', places: [true, true], steps: 1, arrivesAfterMs: 50 },
    {
      name: 'an item that lands on the third step',
      places: [false, false, false, true, true],
      steps: 4,
      arrivesAfterMs: 200,
    },
    {
      name: 'an item that is first once and then pushed down by the cards drawn above it',
      places: [false, true, false, true, true],
      steps: 4,
      arrivesAfterMs: 200,
    },
    { name: 'an item the list never brings up', places: [], steps: 20, arrivesAfterMs: 1000 },
  ])('$name', ({ places, steps, arrivesAfterMs }) => {
    const { timers, advance } = testTimers();
    let looks = 0;
    // Looks past the end of the script count as not in place, so an empty script never settles.
    const list = { inPlace: () => places[looks++] ?? false, step: jest.fn() };
    const arrived = jest.fn();
    const seeker = new Seeker(timers);
    seeker.start(7, list, arrived);
    // The first look runs inside start, at 0 ms, and each step waits 50 ms for the next. With
    // false, false, false, true, true the looks fall at 0, 50, 100, 150 and 200 ms, giving four
    // steps and arrival on the fifth look.
    advance(arrivesAfterMs - 1);
    expect(arrived).not.toHaveBeenCalled();
    expect(seeker.active).toBe(true);
    advance(1);
    expect(arrived).toHaveBeenCalledTimes(1);
    expect(seeker.active).toBe(false);
    expect(list.step).toHaveBeenCalledTimes(steps);
    expect(list.step).toHaveBeenCalledWith(7);
  });

  it('gives up a scroll under way when another starts or it is stopped', () => {
    const { timers, advance } = testTimers();
    const first = jest.fn();
    const seeker = new Seeker(timers);
    seeker.start(3, { inPlace: () => false, step: jest.fn() }, first);
    const second = jest.fn();
    seeker.start(9, { inPlace: () => true, step: jest.fn() }, second);
    // Running out of tries also calls the callback, after 1000 ms, so a wait of 5000 ms proves the
    // first scroll was cancelled and not merely slow.
    advance(5000);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);

    const third = jest.fn();
    seeker.start(4, { inPlace: () => false, step: jest.fn() }, third);
    seeker.stop();
    advance(5000);
    expect(third).not.toHaveBeenCalled();
  });
});
