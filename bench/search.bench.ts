/**
 * One keystroke of the cabinet's search over 5,000 stored documents: from the query to the
 * results, by the search index (names lower-cased once) and, alongside, by a plain linear
 * filter that lower-cases every name on every keystroke. Budget: 16 ms median.
 * Run: npm run bench
 */
import type { Document } from '../src/documents/models/Document';
import { SearchIndex } from '../src/cabinet/search';

const DOCUMENTS = 5_000;
const ROUNDS = 40;
const BUDGET_MS = 16;

const words = ['Passport', 'Driving licence', 'Car insurance', 'Receipt', 'Netflix', 'Zürich Gym'];
const people = ['Dana', 'Max', 'Ann', 'Sam'];

function documentAt(i: number): Document {
  const name = `${people[i % people.length]}'s ${words[i % words.length]} ${i} `;
  return {
    id: String(i),
    name,
    folderId: String(1 + (i % 7)),
    sectionId: String(1 + (i % 12)),
    additionalInfo: `Item ${i}`,
    nameForCabinetTiles: name,
    tags: [],
    attachments: [],
  };
}

const documents = Array.from({ length: DOCUMENTS }, (_, i) => documentAt(i));
const typed = ['l', 'li', 'lic', 'lice', 'licen', 'licenc', 'licence', 'LICENCE 4', 'zü', 'gym 49'];

const plainFilter = (query: string) =>
  documents.filter((d) => d.name.toLowerCase().includes(query.toLowerCase()));

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
};

function timeKeystrokes(search: (query: string) => readonly Document[]): number[] {
  const samples: number[] = [];
  let sink = 0;
  for (let round = 0; round < ROUNDS; round++) {
    for (const query of typed) {
      const start = performance.now();
      sink += search(query).length;
      samples.push(performance.now() - start);
    }
  }
  if (sink < 0) console.log(sink);
  return samples;
}

// The index is built once per change of the documents, not per keystroke.
const buildStart = performance.now();
const index = new SearchIndex(documents);
const buildMs = performance.now() - buildStart;

for (const query of typed) {
  if (index.byQuery(query).length !== plainFilter(query).length)
    throw new Error(`The index and the plain filter disagree on "${query}"`);
}
timeKeystrokes((q) => index.byQuery(q));
timeKeystrokes(plainFilter);

const indexed = median(timeKeystrokes((q) => index.byQuery(q)));
const plain = median(timeKeystrokes(plainFilter));
console.log(`search: ${DOCUMENTS} documents, median of ${ROUNDS * typed.length} keystrokes`);
console.log(`  index built once:        ${buildMs.toFixed(3)} ms`);
console.log(`  keystroke, by the index: ${indexed.toFixed(3)} ms (budget ${BUDGET_MS} ms)`);
console.log(`  keystroke, plain filter: ${plain.toFixed(3)} ms`);
console.log(`  ratio index / plain:     ${(indexed / plain).toFixed(2)}`);
if (indexed > BUDGET_MS) {
  console.error('search: over budget');
  process.exitCode = 1;
}
