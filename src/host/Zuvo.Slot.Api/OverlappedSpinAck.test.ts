/*
 * Drives the gate with a hand-operated wire to check when a spin goes out and how each promise
 * settles. A test hands the gate send functions, then answers, fails or refuses a request by name
 * and compares the list of sent names. Each test makes its own gate and wire, so no flag or held
 * spin carries over. A request can be answered only after the gate has really sent it.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '../../engine/testing';
import { isReportedFailure } from '../Zuvo/ReportedFailure';
import { OverlappedSpinAck } from './OverlappedSpinAck';

/** A wire that records what is sent and lets the test answer each request by hand. */
function wire() {
  const sent: string[] = [];
  const answers = new Map<string, { resolve: (v: string) => void; reject: (e: unknown) => void }>();
  // Returns a function instead of sending: the name is recorded only when the gate calls it, so a
  // held or refused request leaves no trace in `sent`.
  const send = (name: string) => () => {
    sent.push(name);
    return new Promise<string>((resolve, reject) => answers.set(name, { resolve, reject }));
  };
  const answer = (name: string) => answers.get(name)!.resolve(`${name} answered`);
  const fail = (name: string) => answers.get(name)!.reject(new Error(`${name} failed`));
  /** Answers with `success` false, as a server refuses an acknowledgement. */
  const refuse = (name: string, error: string) =>
    answers.get(name)!.resolve({ success: false, error } as never);
  return { sent, send, answer, fail, refuse };
}

describe('OverlappedSpinAck', () => {
  it('sends a spin at once while no acknowledgement is in flight', async () => {
    const gate = new OverlappedSpinAck();
    const w = wire();
    const spin = gate.spin(w.send('spin 1'));
    expect(w.sent).toEqual(['spin 1']);
    w.answer('spin 1');
    await expect(spin).resolves.toBe('spin 1 answered');
  });

  it('holds a spin behind the acknowledgement, sends it after the answer and settles it with its own', async () => {
    const gate = new OverlappedSpinAck();
    const w = wire();
    const order: string[] = [];
    // Notes what had been sent at the moment the caller receives the answer, which makes the order
    // of release and answer visible.
    const ack = gate.ack(w.send('ack 1')).then((a) => order.push(`${a}; sent so far: ${w.sent.join(', ')}`));
    const spin = gate.spin(w.send('spin 2')).then((a) => order.push(a));
    await flushPromises();
    expect(w.sent).toEqual(['ack 1']);
    expect(gate.hasPendingSpin).toBe(true);

    w.answer('ack 1');
    await flushPromises();
    // Spin 2 is already listed because the gate releases the held spin before it passes the
    // acknowledgement's answer on.
    expect(order).toEqual(['ack 1 answered; sent so far: ack 1, spin 2']);
    // The flag is down although spin 2 is still unanswered: it follows acknowledgements only.
    expect(gate.isAckInProgress).toBe(false);
    w.answer('spin 2');
    await Promise.all([ack, spin]);
    expect(order[1]).toBe('spin 2 answered');
  });

  it('releases the held spin when the acknowledgement has succeeded', async () => {
    const gate = new OverlappedSpinAck();
    const w = wire();
    const ack = gate.ack(w.send('ack'));
    const spin = gate.spin(w.send('spin'));
    w.answer('ack');
    await expect(ack).resolves.toBe('ack answered');
    expect(w.sent).toEqual(['ack', 'spin']);
    // Once released, the spin fails with its own error, independent of the acknowledgement that
    // succeeded.
    w.fail('spin');
    await expect(spin).rejects.toThrow('spin failed');
  });

  it.each<[string, (w: ReturnType<typeof wire>) => void, string]>([
    ['failed', (w) => w.fail('ack'), 'ack failed'],
    ['been refused', (w) => w.refuse('ack', 'Failed to acknowledge spin'), 'Failed to acknowledge spin'],
  ])(
    'keeps the held spin back and rejects it as already shown when the acknowledgement has %s',
    async (_name, settle, message) => {
      const gate = new OverlappedSpinAck();
      const w = wire();
      // Only the failed row reaches this catch; a refusal resolves for the acknowledgement's
      // caller, yet the gate still treats it as a failure.
      const ack = gate.ack(w.send('ack')).catch(() => 'reported');
      const spin = gate.spin(w.send('spin'));
      settle(w);
      await ack;
      // Turns the rejection into a value, so that both its kind and its message can be checked.
      const failure = await spin.catch((e: unknown) => e);
      expect(isReportedFailure(failure)).toBe(true);
      expect((failure as Error).message).toBe(message);
      expect(w.sent).toEqual(['ack']);
      expect([gate.isAckInProgress, gate.hasPendingSpin]).toEqual([false, false]);
      // The next spin goes out at once.
      void gate.spin(w.send('spin 2'));
      expect(w.sent).toEqual(['ack', 'spin 2']);
    },
  );

  it('refuses a second held spin and a second acknowledgement without sending them', async () => {
    const gate = new OverlappedSpinAck();
    const w = wire();
    void gate.ack(w.send('ack'));
    const first = gate.spin(w.send('spin 1'));
    // Holding a second spin would overwrite the first one, whose promise would then never settle.
    await expect(gate.spin(w.send('spin 2'))).rejects.toThrow('Spin already pended');
    await expect(gate.ack(w.send('ack 2'))).rejects.toThrow('SpinAck already in progress');
    expect(w.sent).toEqual(['ack']);
    w.answer('ack');
    await flushPromises();
    expect(w.sent).toEqual(['ack', 'spin 1']);
    w.answer('spin 1');
    await expect(first).resolves.toBe('spin 1 answered');
  });

  it('clears its flag when the acknowledgement throws before giving a promise', async () => {
    const gate = new OverlappedSpinAck();
    // The gate turns the synchronous throw into a rejected promise, so the usual failure path
    // clears the flag; if it stayed set, later spins would be held with no answer to release them.
    await expect(
      gate.ack(() => {
        throw new Error('no session');
      }),
    ).rejects.toThrow('no session');
    expect(gate.isAckInProgress).toBe(false);
  });
});
