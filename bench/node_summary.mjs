// Prints the Node benchmarks' medians with their spread, and each one's ratio to the floor of
// its group (the benchmark whose name starts with "floor"), medians against medians: the means
// that the runner ranks by move with every garbage collection. A benchmark taken in rounds
// ("name [round N]", in turn with its floor) is the median of its rounds' medians, with the
// lowest and highest of them; its ratio is the median of the rounds' ratios.
// Usage: node bench/node_summary.mjs <results.json written by vitest bench --outputJson>
import { readFileSync } from 'node:fs';

const file = process.argv[2];
if (!file) throw new Error('usage: node bench/node_summary.mjs <results.json>');
const results = JSON.parse(readFileSync(file, 'utf8'));
const ms = (value) => (value >= 10 ? value.toFixed(1) : value.toFixed(3));
const ROUND = / \[round (\d+)\]$/;

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The group's benchmarks by name, each with its rounds (one for a benchmark without rounds). */
function byName(benchmarks) {
  const named = new Map();
  for (const bench of benchmarks) {
    const match = ROUND.exec(bench.name);
    const name = match ? bench.name.slice(0, match.index) : bench.name;
    if (!named.has(name)) named.set(name, { rounds: new Map(), inRounds: Boolean(match) });
    named.get(name).rounds.set(match ? Number(match[1]) : 1, bench);
  }
  return named;
}

console.log(
  '\nNode benchmarks: median (p75, p99) per run, or of the rounds (lowest, highest round); ' +
    'ratio = median ÷ the floor’s median, or the median of the rounds’ ratios',
);
for (const { groups } of results.files) {
  for (const group of groups) {
    console.log(`${group.fullName}`);
    const named = byName(group.benchmarks);
    const floorName = [...named.keys()].find((name) => name.startsWith('floor'));
    const floor = floorName === undefined ? undefined : named.get(floorName);
    for (const [name, { rounds, inRounds }] of named) {
      const medians = [...rounds.values()].map((bench) => bench.median);
      let ratio = '';
      if (floor && floor !== named.get(name)) {
        const ratios = [...rounds]
          .filter(([round]) => floor.rounds.has(round))
          .map(([round, bench]) => bench.median / floor.rounds.get(round).median);
        ratio = `, ${median(ratios).toFixed(2)} × floor`;
      }
      const only = rounds.values().next().value;
      const spread = inRounds
        ? `${ms(Math.min(...medians))}–${ms(Math.max(...medians))} over ${rounds.size} rounds`
        : `${ms(only.p75)}, ${ms(only.p99)}`;
      console.log(`  ${name}: ${ms(median(medians))} ms (${spread})${ratio}`);
    }
  }
}
