// Prints the Node benchmarks' medians with their spread, and each one's ratio to the floor of
// its group (the benchmark whose name starts with "floor"), medians against medians: the means
// that the runner ranks by move with every garbage collection.
// Usage: node bench/node_summary.mjs <results.json written by vitest bench --outputJson>
import { readFileSync } from 'node:fs';

const file = process.argv[2];
if (!file) throw new Error('usage: node bench/node_summary.mjs <results.json>');
const results = JSON.parse(readFileSync(file, 'utf8'));
const ms = (value) => (value >= 10 ? value.toFixed(1) : value.toFixed(3));

console.log('\nNode benchmarks: median (p75, p99) per run; ratio = median ÷ the floor’s median');
for (const { groups } of results.files) {
  for (const group of groups) {
    console.log(`${group.fullName}`);
    const floor = group.benchmarks.find((b) => b.name.startsWith('floor'));
    for (const bench of group.benchmarks) {
      const ratio =
        floor && bench !== floor ? `, ${(bench.median / floor.median).toFixed(2)} × floor` : '';
      console.log(
        `  ${bench.name}: ${ms(bench.median)} ms (${ms(bench.p75)}, ${ms(bench.p99)})${ratio}`,
      );
    }
  }
}
