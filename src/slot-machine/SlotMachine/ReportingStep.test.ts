/*
 * Plays sequences of timed and immediate steps and checks what reaches the error reporter, which
 * steps ran and whether the sequence completed.
 */
import { describe, expect, it } from 'vitest';
import { useEngineHarness } from '../../engine/testing';
import { MockAction } from '../../framework/Actions/MockAction';
import { WaitForSeconds } from '../../framework/Actions/WaitForSeconds';
import { ReportingSequence } from './ReportingStep';

const h = useEngineHarness();

describe('a reporting sequence', () => {
  it('reports a step that fails as it starts from a timer of the step before, and stops there', () => {
    const reported: unknown[] = [];
    const played: string[] = [];
    const sequence = new ReportingSequence((error) => reported.push(error));
    sequence.push(new WaitForSeconds(1));
    sequence.push(
      new MockAction(() => {
        // Thrown while the step starts, which happens inside the completion of the one-second wait
        // and long after `play` has returned.
        throw new Error('Bad stage');
      }),
    );
    sequence.push(new MockAction(() => played.push('after')));
    let done = false;
    sequence.play(() => (done = true));
    h.advancePage(1000);
    // The failed step never calls its completion, so the third step does not start and `done`
    // stays false.
    expect([reported.map((e) => (e as Error).message), played, done]).toEqual([['Bad stage'], [], false]);
  });

  it('plays its steps in order and completes, and stops silently with its owner', () => {
    const played: string[] = [];
    // The sequence's context; clearing `isValid` is how the test says that the owner is gone.
    const owner = { isValid: true };
    const sequence = new ReportingSequence(() => played.push('reported'), owner);
    sequence.push(new MockAction(() => played.push('one')));
    sequence.push(new WaitForSeconds(1));
    sequence.push(new MockAction(() => played.push('two')));
    let done = 0;
    sequence.play(() => done++);
    h.advancePage(1000);
    expect([played, done]).toEqual([['one', 'two'], 1]);
    const owned = new ReportingSequence(() => played.push('reported'), owner);
    owned.push(new WaitForSeconds(1));
    owned.push(new MockAction(() => played.push('three')));
    owned.play(() => done++);
    // The owner goes while the wait is still running. When the second is over, step three does not
    // play, nothing is reported and `done` stays at 1.
    owner.isValid = false;
    h.advancePage(1000);
    expect([played, done]).toEqual([['one', 'two'], 1]);
  });
});
