/*
 * Sends plans through `planAddress` and back through `readPlanFragment`, and feeds the reader
 * fragments that must resolve to null. `fragmentOf` stands in for `location.hash` on the way back.
 * `packed` makes payloads that `planAddress` would not write, so that the checks behind the
 * inflating and the JSON parsing are reached as well.
 */
import { describe, expect, test } from 'vitest';
import { day } from '../testFixtures';
import { planAddress, readPlanFragment, type SharedPlan } from './planLink';

const ADDRESS = 'https://velbrook.example/app/';

/**
 * The two fixed days reappear as 20270427 and 20270102 in the hand-made payloads below, where one
 * field at a time is spoilt.
 */
const plan = (leaves: SharedPlan['leaves'], name = '이준호'): SharedPlan => ({
  name,
  discharge: day(2027, 4, 27),
  sharedOn: day(2027, 1, 2),
  leaves,
});

/** `count` leaves of 9 days, 19 days apart from 2027-02-05 on: more than a service holds. */
const leaves = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ first: day(2027, 2, 5 + i * 19), days: 9 }));

/**
 * `planAddress` puts the fragment straight after the address it is given, so cutting that length
 * leaves the text from `#` on. It holds only for links built on `ADDRESS`.
 */
const fragmentOf = (address: string) => address.slice(ADDRESS.length);

describe('a plan goes into its link and back', () => {
  test.each([
    ['one leave', plan(leaves(1))],
    ['none ahead', plan([])],
    ['twenty leaves', plan(leaves(20))],
    ['a one-day leave across a month end', plan([{ first: day(2027, 2, 28), days: 1 }])],
    ['no name', plan(leaves(2), '')],
    ['a name of other scripts', plan(leaves(2), 'Ólafur 😀 "x"')],
  ])('%s', async (_, shared) => {
    const address = await planAddress(ADDRESS, shared);
    expect(address.startsWith(`${ADDRESS}#plan=`)).toBe(true);
    // A null reading makes each `read?.` below undefined, so the test fails at an expectation,
    // even for the plan whose name is empty.
    const read = await readPlanFragment(fragmentOf(address));
    expect(read?.name).toBe(shared.name);
    expect(read?.discharge.equals(shared.discharge)).toBe(true);
    expect(read?.sharedOn.equals(shared.sharedOn)).toBe(true);
    expect(read?.leaves.map((leave) => [leave.first.toStorageString(), leave.days])).toEqual(
      shared.leaves.map((leave) => [leave.first.toStorageString(), leave.days]),
    );
  });
});

// The JSON of twenty leaves is about 253 bytes: 32 up to the shared day, 11 for each leave such as
// `,20270205,9`, and the closing bracket. Base64 adds a third to whatever the compression leaves.
test('the link of twenty coming leaves stays under 2,000 characters', async () => {
  const address = await planAddress(ADDRESS, plan(leaves(20)));
  expect(address.length).toBeLessThan(2000);
});

/** The fragment of a payload of our own making, packed the way the link is. */
async function packed(payload: unknown): Promise<string> {
  const bytes = new TextEncoder().encode(JSON.stringify(payload));
  // The format must be the one that `readPlanFragment` inflates; with another, each packed case
  // would give null before its payload was looked at.
  const stream = new Blob([bytes]).stream().pipeThrough(new CompressionStream('deflate-raw'));
  const out = new Uint8Array(await new Response(stream).arrayBuffer());
  let binary = '';
  // `btoa` takes characters up to code 255, so each byte becomes one character.
  for (const byte of out) binary += String.fromCharCode(byte);
  return `#plan=${btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')}`;
}

// The fragments are functions because some must be awaited. Month 13 in 20271327 carries over to
// January 2028, so the date read back differs from the number and is refused. A single number
// after the two dates leaves an odd rest, and 0 days falls below the least length of 1.
test.each([
  ['no fragment', async () => ''],
  ['another fragment', async () => '#record=abc'],
  ['nothing after the marker', async () => '#plan='],
  ['letters outside base64url', async () => '#plan=ab+c/d=='],
  ['bytes that do not inflate', async () => '#plan=AAAAAAAAAA'],
  ['the right start cut short', async () => (await planAddress('', plan(leaves(3)))).slice(0, 20)],
  ['text that is not JSON', async () => (await packed('x')).replace(/.$/, '')],
  ['another version', () => packed([2, '이준호', 20270427, 20270102])],
  ['a month 13', () => packed([1, '이준호', 20271327, 20270102])],
  ['a leave without its days', () => packed([1, '이준호', 20270427, 20270102, 20270205])],
  ['a leave of no days', () => packed([1, '이준호', 20270427, 20270102, 20270205, 0])],
  ['a name that is a number', () => packed([1, 5, 20270427, 20270102])],
  ['an object', () => packed({ v: 1 })],
])('%s reads as no plan', async (_, fragment) => {
  // `resolves` also fails on a rejection: a damaged link has to give null, not an error.
  await expect(readPlanFragment(await fragment())).resolves.toBeNull();
});
