/** What the study maps' page cache costs per lookup, beside a plain Map. */
import { StudyMapPageCache } from '../src/features/study_maps/data/repositories/study_map_page_cache';

const pages = 1_000;
const pageBytes = 100 * 1024;
const rounds = 200;

function nsPerOp(operations: number, run: () => void): number {
  run(); // warm-up
  const started = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - started) / operations;
}

export function pageCacheFigures(): void {
  const keys = Array.from({ length: pages }, (_, i) => `7|2026.2|${i + 1}`);
  const images = keys.map(() => new Uint8Array(pageBytes));

  // Every page stored, then the ones that fit the budget read over and over.
  const cache = new StudyMapPageCache();
  keys.forEach((key, i) => cache.store(key, images[i]));
  const held = cache.keys;
  const plain = new Map(held.map((key) => [key, images[0]]));
  let sink = 0;
  const hit = nsPerOp(rounds * held.length, () => {
    for (let r = 0; r < rounds; r++) for (const key of held) sink += cache.get(key)?.byteLength ?? 0;
  });
  const lookup = nsPerOp(rounds * held.length, () => {
    for (let r = 0; r < rounds; r++) for (const key of held) sink += plain.get(key)?.byteLength ?? 0;
  });
  // A miss: the lookup that fails and the store (with its evictions) after the download.
  const miss = nsPerOp(rounds * pages, () => {
    const cold = new StudyMapPageCache();
    for (let r = 0; r < rounds; r++) {
      for (let i = 0; i < pages; i++) {
        const key = `${r}|${keys[i]}`;
        if (cold.get(key) === undefined) cold.store(key, images[i]);
      }
    }
  });
  if (sink < 0) console.log(sink);
  console.log(`study-map page cache, ${pages} pages of 100 KB: ${held.length} held in 24 MiB`);
  console.log(
    `study-map page cache hit: ${hit.toFixed(0)} ns (plain Map lookup ${lookup.toFixed(0)} ns, ratio ${(hit / lookup).toFixed(2)})`,
  );
  console.log(
    `study-map page cache miss and store: ${miss.toFixed(0)} ns (ratio to a plain Map lookup ${(miss / lookup).toFixed(2)})`,
  );
}
