/*
 * Checks the e-mail rule for speed and for agreement with the pattern it replaced. Long
 * near-addresses run on a worker thread under a time limit, while short texts go through both
 * patterns and must get the same answer. The last test builds its short texts exhaustively instead
 * of picking them.
 */
import { Worker } from 'node:worker_threads';

import { EMAIL_PATTERN, isEmailAddress } from './emailRule';

/**
 * The pattern the forms used before, kept here only to show that the rule accepts the same
 * addresses. It tries every way of splitting a run of letters, so it is only ever given short texts.
 */
const EARLIER_PATTERN = /^\w+([.-]?\w+)*@\w+([.-]?\w+)*(\.\w\w+)+$/;
/**
 * Throws above 30 characters instead of answering, since the backtracking could stall the whole
 * test run.
 */
function earlierRule(text: string): boolean {
  if (text.length > 30) throw new Error('the earlier pattern is only safe on short texts');
  return EARLIER_PATTERN.test(text);
}

/** Runs the pattern on another thread, so a check that never returns fails instead of hanging. */
function checkOffThread(text: string, limitMs: number): Promise<boolean | 'too slow'> {
  // The worker's script is a string, so the pattern travels as source and flags and is rebuilt
  // there.
  const worker = new Worker(
    `const { parentPort, workerData } = require('node:worker_threads');
     parentPort.postMessage(new RegExp(workerData.source, workerData.flags).test(workerData.text));`,
    { eval: true, workerData: { source: EMAIL_PATTERN.source, flags: EMAIL_PATTERN.flags, text } },
  );
  return new Promise((resolve, reject) => {
    // This timer can fire only because the match runs elsewhere; on this thread a stuck match
    // would block it too.
    const timer = setTimeout(() => {
      void worker.terminate();
      resolve('too slow');
    }, limitMs);
    worker.once('message', (accepted: boolean) => {
      clearTimeout(timer);
      void worker.terminate();
      resolve(accepted);
    });
    // A worker that fails rejects at once, so its error is reported rather than "too slow".
    worker.once('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
  });
}

describe('the e-mail rule', () => {
  test.each([
    `john.smith@${'a'.repeat(25)}`,
    `john.smith@${'a'.repeat(1000)}`,
    `${'a'.repeat(1000)}@${'b'.repeat(1000)}`,
    `a@${'b.'.repeat(500)}`,
    `${'a-'.repeat(500)}@example.com!`,
  ])('refuses a long near-address at once: %#', async (text) => {
    // Must come first: the direct call below would hang the run if the pattern were slow, and it
    // is reached only after the worker has answered in time.
    await expect(checkOffThread(text, 2000)).resolves.toBe(false);
    expect(isEmailAddress(text)).toBe(false);
  });

  test.each([
    ['ravi@example.com', true],
    ['aarti.kulkarni@example.co.in', true],
    ['a-b_c@d-e.fg', true],
    ['R2D2@mail.io', true],
    ['x@y.zz', true],
    ['ravi@exa_mple.com', true],
    ['ravi@example', false],
    ['ravi@example.c', false],
    ['ravi@@example.com', false],
    ['.ravi@example.com', false],
    ['ravi.@example.com', false],
    ['ravi..p@example.com', false],
    ['ravi@.example.com', false],
    ['ravi@example.com.', false],
    ['ravi @example.com', false],
    ['ravi+tag@example.com', false],
    ['@example.com', false],
    ['', false],
  ])('%j accepted: %s, as by the earlier pattern', (text, accepted) => {
    expect(isEmailAddress(text)).toBe(accepted);
    expect(earlierRule(text)).toBe(accepted);
  });

  test('accepts exactly what the earlier pattern accepts, on every short text of its characters', () => {
    const letters = ['a', '.', '-', '@', '_'];
    const disagreements: string[] = [];
    let texts = [''];
    for (let length = 0; length <= 7; length += 1) {
      for (const text of texts) {
        if (isEmailAddress(text) !== earlierRule(text)) disagreements.push(text);
      }
      // Each pass appends every letter to every text, so lengths 0 to 7 give 1 + 5 + 25 + ... +
      // 78125 = 97656 texts.
      texts = texts.flatMap((text) => letters.map((letter) => text + letter));
    }
    expect(disagreements).toEqual([]);
  });
});
