/*
 * Replays short scripts of reports, waits, flushes and resets against a ThrottledWrite with a 300
 * ms interval on fake time. Each script is compared with the full list of values written, so an
 * extra, missing or misordered write fails the case.
 */
import { testTimers } from '../testing/test_timers';
import { ThrottledWrite } from './throttled_write';

/**
 * A number after 'report' is the value, and after 'wait' the milliseconds to advance.
 */
type Step = ['report', number] | ['wait', number] | ['flush'] | ['reset'];

describe('ThrottledWrite', () => {
  test.each<{ name: string; steps: Step[]; written: number[] }>([
    { name: 'writes the first report at once', steps: [['report', 3]], written: [3] },
    {
      name: 'writes only the last of a burst, at the end of the interval',
      steps: [
        ['report', 1],
        ['report', 2],
        ['report', 3],
        ['report', 4],
        ['wait', 299],
      ],
      written: [1],
    },
    {
      name: 'and then that last one',
      steps: [
        ['report', 1],
        ['report', 2],
        ['report', 3],
        ['wait', 300],
      ],
      written: [1, 3],
    },
    {
      name: 'writes at most once per interval while reports keep coming',
      steps: [
        ['report', 1],
        ['wait', 100],
        ['report', 2],
        ['wait', 100],
        ['report', 3],
        ['wait', 100],
        ['report', 4],
        ['wait', 100],
        ['report', 5],
        ['wait', 300],
      ],
      written: [1, 3, 5],
    },
    {
      name: 'writes a waiting value at once when flushed',
      steps: [['report', 1], ['report', 2], ['flush'], ['wait', 1000]],
      written: [1, 2],
    },
    {
      name: 'does not write the same value twice',
      steps: [
        ['report', 1],
        ['wait', 400],
        ['report', 1],
        ['wait', 400],
      ],
      written: [1],
    },
    {
      name: 'forgets a waiting value when reset, and writes the next one at once',
      steps: [['report', 1], ['report', 2], ['reset'], ['wait', 400], ['report', 1]],
      written: [1, 1],
    },
  ])('$name', ({ steps, written }) => {
    const { timers, advance } = testTimers();
    const writes: number[] = [];
    // With reports 1 to 5 made 100 ms apart, 1 is written at 0 ms. The timer at 300 ms writes 3,
    // which replaced 2, and starts a new interval. Reports 4 and 5 arrive at 300 and 400 ms, so
    // 600 ms writes 5.
    const writer = new ThrottledWrite<number>((value) => writes.push(value), 300, timers);
    for (const step of steps) {
      if (step[0] === 'report') writer.report(step[1]);
      else if (step[0] === 'wait') advance(step[1]);
      else if (step[0] === 'flush') writer.flush();
      else writer.reset();
    }
    // The reset case expects 1 twice because reset also forgets the last written value, which
    // otherwise suppresses a repeat.
    expect(writes).toEqual(written);
  });
});
