import { AttendeesResponse } from '../src/data/model/AttendeesDataDto';
import { JsonTextParser } from '../src/data/model/codec/JsonTextParser';
import { parseStrictJson } from '../src/data/model/codec/StrictJson';
import { sampleAttendeesResponse } from '../src/data/model/testing/SampleDocs';
import { interleave, median, ratioOf } from './support/stats';

// Strict decoding of a ~5 MB attendees response against plain JSON.parse of the same text. The cases
// run interleaved, round after round; each figure is the median over the rounds.

function attendeesText(targetBytes: number): string {
  let n = 1000;
  let text = JSON.stringify(sampleAttendeesResponse(n));
  n = Math.round((n * targetBytes) / text.length);
  text = JSON.stringify(sampleAttendeesResponse(n));
  return text;
}

const rounds = Number(process.env.BENCH_ROUNDS ?? 15);
const text = attendeesText(5 * 1024 * 1024);
const count = AttendeesResponse.fromJson(parseStrictJson(text)).data!.attendees!.length;
// The same document with one double in it takes the kind-keeping parser on its own.
const withDouble = text.replace('"count":', '"ratio":0.5,"count":');
console.log(
  `attendees response: ${(text.length / 1024 / 1024).toFixed(2)} MB, ${count} attendees; ${rounds} rounds, medians`,
);

const times = interleave(
  {
    native: () => JSON.parse(text),
    fast: () => AttendeesResponse.fromJson(parseStrictJson(text)),
    slow: () => AttendeesResponse.fromJson(JsonTextParser.parse(text)),
    nativeDouble: () => JSON.parse(withDouble),
    double: () => AttendeesResponse.fromJson(parseStrictJson(withDouble)),
  },
  rounds,
);

function report(label: string, ours: number[], baseline: number[]): void {
  const r = ratioOf(ours, baseline);
  console.log(
    `${label}: ${median(ours).toFixed(1)} ms vs JSON.parse ${median(baseline).toFixed(1)} ms = ${r.median.toFixed(2)}x ` +
      `(rounds ${r.min.toFixed(2)}–${r.max.toFixed(2)}x)`,
  );
}

report('strict decode (fast path)', times.fast, times.native);
report('strict decode (no fast path)', times.slow, times.native);
report('strict decode (text with a double)', times.double, times.nativeDouble);
