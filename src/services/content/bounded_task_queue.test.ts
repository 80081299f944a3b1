// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { BoundedTaskQueue } from './bounded_task_queue';

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('BoundedTaskQueue', () => {
  test('runs at most the given number of tasks and bytes at once', async () => {
    const queue = new BoundedTaskQueue(2, 100);
    let running = 0;
    let most = 0;
    const task = async () => {
      running++;
      most = Math.max(most, running);
      await pause(5);
      running--;
    };
    // `add` itself waits for room, so the third call resolves only after an earlier task has
    // ended.
    for (let i = 0; i < 6; i++) await queue.add(10, task);
    await queue.drain();
    expect(most).toBe(2);

    const bytes = new BoundedTaskQueue(10, 100);
    most = 0;
    // Two tasks would hold 60 + 60 = 120 bytes, over the limit of 100, so the size and not the
    // limit of 10 tasks makes each one run alone.
    for (let i = 0; i < 4; i++) await bytes.add(60, task);
    await bytes.drain();
    expect(most).toBe(1);
  });

  test('reports the failure of the task added first, whichever failed first in time', async () => {
    const queue = new BoundedTaskQueue(4, 1000);
    await queue.add(1, async () => {
      await pause(20);
      throw new Error('first file');
    });
    await queue.add(1, async () => {
      throw new Error('second file');
    });
    // By now only the second task has failed; `add` then drains the queue, and the first task's
    // later failure replaces the recorded one because its index is lower.
    await pause(5);
    expect(queue.hasFailed).toBe(true);
    await expect(queue.add(1, async () => {})).rejects.toThrow('first file');
    await expect(queue.drain()).rejects.toThrow('first file');
  });
});
