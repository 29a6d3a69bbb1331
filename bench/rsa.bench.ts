/*
 * Starts rsa-worker.ts under --jitless, parses the JSON on its last output line and compares the
 * script's RSA decryption with OpenSSL's. It exits with 0 only when the decrypt ratio and the
 * median key generation both meet their goals.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

// The RSA code runs in a child under --jitless; this process only reads its timings.
const worker = join(__dirname, 'rsa-worker.ts');
/**
 * Arguments pass through to the worker: `9 3` means nine decrypt rounds and three key generations.
 */
const run = spawnSync(process.execPath, ['--jitless', '--import', 'tsx', worker, ...process.argv.slice(2)], {
  cwd: join(__dirname, '..'),
  encoding: 'utf8',
});
if (run.status !== 0) {
  process.stderr.write(run.stderr);
  process.exit(1);
}
const line = run.stdout.trim().split('\n').pop() ?? '';
const r = JSON.parse(line) as {
  jitless: boolean;
  chunks: number;
  decryptMs: number;
  opensslMs: number;
  keygenMedianMs: number;
  keygenMaxMs: number;
  keygenRuns: number;
};
if (!r.jitless) throw new Error('worker did not run under --jitless');

const ratio = r.decryptMs / r.opensslMs;
const fmt = (ms: number) => (ms < 10 ? ms.toFixed(2) : ms.toFixed(0));
console.log(
  `rsa decrypt 1000 chars (jitless, ${r.chunks} chunks): ${fmt(r.decryptMs)} ms vs openssl ${fmt(r.opensslMs)} ms = ${ratio.toFixed(1)}x (goal <= 20x)`,
);
console.log(
  `rsa-2048 keygen BigInt (jitless): median ${fmt(r.keygenMedianMs)} ms, max ${fmt(r.keygenMaxMs)} ms over ${r.keygenRuns} runs (goal <= 5000 ms)`,
);
// The slowest key generation is printed above but not judged.
process.exit(ratio <= 20 && r.keygenMedianMs <= 5000 ? 0 : 1);
