import { AttendeesResponse } from '../src/data/model/AttendeesDataDto';
import { JsonTextParser } from '../src/data/model/codec/JsonTextParser';
import { parseStrictJson } from '../src/data/model/codec/StrictJson';
import { sampleAttendeesResponse } from '../src/data/model/testing/SampleDocs';

// Strict decoding of a ~5 MB attendees response against plain JSON.parse of the same text.

function attendeesText(targetBytes: number): string {
  let n = 1000;
  let text = JSON.stringify(sampleAttendeesResponse(n));
  n = Math.round((n * targetBytes) / text.length);
  text = JSON.stringify(sampleAttendeesResponse(n));
  return text;
}

// Best of `rounds` runs: the figure least disturbed by other work on the machine.
function best(run: () => unknown, rounds: number): number {
  for (let i = 0; i < 3; i++) run();
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const t0 = performance.now();
    run();
    times.push(performance.now() - t0);
  }
  return Math.min(...times);
}

function report(label: string, ms: number, baseline: number): void {
  console.log(`${label}: ${ms.toFixed(1)} ms vs JSON.parse ${baseline.toFixed(1)} ms = ${(ms / baseline).toFixed(2)}x`);
}

const rounds = Number(process.env.BENCH_ROUNDS ?? 20);
const text = attendeesText(5 * 1024 * 1024);
const count = AttendeesResponse.fromJson(parseStrictJson(text)).data!.attendees!.length;
console.log(`attendees response: ${(text.length / 1024 / 1024).toFixed(2)} MB, ${count} attendees`);

const native = best(() => JSON.parse(text), rounds);
report(
  'strict decode (fast path)',
  best(() => AttendeesResponse.fromJson(parseStrictJson(text)), rounds),
  native,
);
report(
  'strict decode (no fast path)',
  best(() => AttendeesResponse.fromJson(JsonTextParser.parse(text)), rounds),
  native,
);

// The same document with one double in it takes the kind-keeping parser on its own.
const withDouble = text.replace('"count":', '"ratio":0.5,"count":');
const nativeDouble = best(() => JSON.parse(withDouble), rounds);
report(
  'strict decode (text with a double)',
  best(() => AttendeesResponse.fromJson(parseStrictJson(withDouble)), rounds),
  nativeDouble,
);
