/*
 * Checks the parts of the control routes that need no running server: which remote addresses count
 * as this machine, and how fault orders are parsed, queued and matched to an operation. The tests
 * call the functions directly, and the one fault switch is built inside its own test, so no state
 * carries over.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { isLoopbackAddress } from './control';
import { createFaultSwitch, operationNameOf, parseFaultOrder } from './faults';

describe('isLoopbackAddress', () => {
  // The upper-case ::FFFF: form passes because the address is lower-cased before that prefix is
  // cut off. 127.0.0.1.evil fails because isIP rejects it before its first digits count.
  const cases: [string | undefined, boolean][] = [
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['0:0:0:0:0:0:0:1', true],
    ['::ffff:127.0.0.1', true],
    ['::FFFF:127.0.0.1', true],
    ['10.0.2.2', false],
    ['192.168.0.10', false],
    ['::ffff:192.168.0.10', false],
    ['128.0.0.1', false],
    ['127.0.0.1.evil', false],
    ['fe80::1', false],
    ['::', false],
    ['', false],
    [undefined, false],
  ];
  for (const [address, expected] of cases) {
    it(`${String(address)} -> ${expected}`, () =>
      assert.equal(isLoopbackAddress(address), expected));
  }
});

describe('fault switch rules', () => {
  it('the newest matching fault wins and a counted one runs out', () => {
    const faults = createFaultSwitch();
    faults.add({ operation: '*', kind: 'http500' });
    faults.add({ operation: 'AppLogin', kind: 'drop', times: 2 });
    // The drop order answers the first two takes, then the older wildcard, which has no count,
    // answers the third.
    const kinds = [1, 2, 3].map(() => faults.take('AppLogin')?.kind);
    assert.deepEqual(kinds, ['drop', 'drop', 'http500']);
    assert.equal(faults.take('Query')?.kind, 'http500');
    // The spent drop order has left the list; the wildcard stays.
    assert.equal(faults.list().length, 1);
  });

  it('keeps the optional fields of a valid request and rejects bad ones', () => {
    assert.deepEqual(
      parseFaultOrder({ operation: ' Query ', kind: 'delay', delayMs: 5, times: 1 }),
      {
        operation: 'Query',
        kind: 'delay',
        delayMs: 5,
        times: 1,
      },
    );
    for (const bad of [
      null,
      [],
      { operation: '', kind: 'drop' },
      { operation: 'Q', kind: 'drop', times: 0 },
    ]) {
      // A bad order comes back as a message, not an exception; handleControl answers it with 400.
      assert.equal(typeof parseFaultOrder(bad), 'string');
    }
  });

  it('finds the operation by name, or by the only named operation of the document', () => {
    assert.equal(
      operationNameOf('{"operationName":"AppLogin","query":"query X { a }"}'),
      'AppLogin',
    );
    assert.equal(operationNameOf('{"query":"query Query($c: String) { a }"}'), 'Query');
    // With two named operations and no operationName there is no single choice, hence null.
    assert.equal(operationNameOf('{"query":"query A { a } query B { b }"}'), null);
    assert.equal(operationNameOf('not json'), null);
  });
});
