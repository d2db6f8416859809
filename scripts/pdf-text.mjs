#!/usr/bin/env node
// Reads a PDF file back as text, one entry per page, for tests that check what a document says:
//   node scripts/pdf-text.mjs FILE.pdf   ->   {"totalPages":1,"text":["..."]}
// A separate process because the extractor is an ES module, which Jest's CommonJS runtime cannot load.
import { readFile } from 'node:fs/promises';

import { extractText, getDocumentProxy } from 'unpdf';

const file = process.argv[2];
if (!file) {
  console.error('usage: node scripts/pdf-text.mjs FILE.pdf');
  process.exit(2);
}
const pdf = await getDocumentProxy(new Uint8Array(await readFile(file)));
const { totalPages, text } = await extractText(pdf, { mergePages: false });
process.stdout.write(JSON.stringify({ totalPages, text }));
