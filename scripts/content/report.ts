/*
 * Turns the results of a content build into lines of plain text, leaving it to the caller to join
 * and print them. One exported function reports on the books: it lays out counts, fill checks,
 * faults, the cross-check and the table check in a fixed order, and hands single fills and faults
 * to helpers that each return one line. Those helpers get their source names through a small
 * lookup built once per report from the adapters. The other exported function formats the quality
 * table by itself. Nothing is kept between calls, but the results and the shipped chapters must be
 * in the same book order, since they are paired by index.
 */
import { SourceAdapter } from './adapters/adapter';
import { SOURCES } from './adapters';
import { shortName } from './catalogue';
import { BookResult, Fault, FillCheck } from './merge';
import { SourceName } from './parse';
import { Evidence, QUALITY_CLASSES, QualityTable } from './quality';

/**
 * Only exactly 1 takes the singular, so zero reads "0 verses".
 */
function count(n: number): string {
  return n === 1 ? '1 verse' : `${n} verses`;
}

/** How the report names the sources' chapters. */
interface Names {
  where(source: SourceName, file: number): string;
  isBase(source: SourceName): boolean;
}

/**
 * Both lookups search the adapters at each call, so a source that is not among them still gets an
 * answer instead of an error.
 */
function namesOf(adapters: readonly SourceAdapter[]): Names {
  const of = (source: SourceName) => adapters.find((a) => a.name === source);
  return {
    // Without an adapter or a chapter name, the source's raw name and the file number stand in, so
    // a report line can still be written.
    where: (source, file) => of(source)?.chapterName(file) ?? `${source} ${file}`,
    isBase: (source) => of(source)?.role.kind === 'base',
  };
}

/**
 * Keyed by the verdict type, so a verdict added there will not compile until it has a wording
 * here.
 */
const VERDICT: Record<FillCheck['verdict'], string> = {
  absent: 'in no other source',
  own: 'the other sources hold another sarga here',
  lacking: 'the other text lacks verses',
  disordered: 'the other text has its verses out of order',
  other: 'kept the other text',
};

function describeFill(fill: FillCheck, { where }: Names): string {
  const head = `${fill.sarga}: ${where(fill.source, fill.sarga)} holds ${count(fill.verses)}`;
  // Of the verdicts, 'other' alone keeps a fill out of the shipped text; the rest explain why it
  // was shipped.
  const shipped = fill.verdict === 'other' ? 'not shipped' : 'shipped';
  // With no other text there is nothing to compare, so the line ends with the verdict.
  if (!fill.other) return `${head}; ${VERDICT[fill.verdict]}: ${shipped}`;
  const { other } = fill;
  const parts = [`${where(other.source, other.file)} ${count(other.verses)}`];
  if (fill.lacking.length) parts.push(`lacks ${list(fill.lacking)}`);
  if (fill.extra.length) parts.push(`has ${list(fill.extra)} that it lacks`);
  if (fill.disordered) parts.push(`${count(fill.disordered)} out of order`);
  parts.push(
    `of its verses ${fill.identical} found in the fill letter for letter and ${fill.similar} nearly so`,
  );
  return `${head}; ${parts.join(', ')}; ${VERDICT[fill.verdict]}: ${shipped}`;
}

const PLACEMENT = {
  start: 'at its start',
  end: 'at its end',
  within: 'in its middle',
  interleaved: 'interleaved with its own',
};

/**
 * Gives the one line for a fault, or undefined for a fault the report passes over; the caller
 * filters those out. `shipped` is the chapters of the fault's own book only.
 */
function describe(
  fault: Fault,
  shipped: readonly (readonly string[])[],
  { where, isBase }: Names,
): string | undefined {
  switch (fault.kind) {
    case 'holds': {
      // The bracket is left open here because the two endings differ: a used file closes it
      // straight after the verse count, an unused one first adds how many verses are identical.
      const text = `${where(fault.source, fault.file)} holds sarga ${fault.sarga} (${count(fault.verses)}`;
      if (fault.used) return `${text}): shipped as chapter ${fault.sarga}`;
      const tail = fault.source === 'ramayana_book' ? ': not used' : '';
      return `${text}, ${fault.found} identical to the shipped chapter ${fault.sarga})${tail}`;
    }
    case 'also-holds': {
      const text =
        `${where(fault.source, fault.file)} also holds ${count(fault.verses)} of sarga ${fault.sarga} ` +
        `${PLACEMENT[fault.placement]} (${fault.found} identical to the shipped chapter ${fault.sarga})`;
      if (fault.fate === 'dropped') return `${text}: dropped`;
      if (fault.fate === 'moved') return `${text}: shipped as chapter ${fault.sarga}`;
      if (fault.fate === 'kept') return `${text}: kept in place, as they are not in that chapter`;
      // What remains after dropped, moved and kept; a new fate would get this wording too unless
      // it is given its own line above.
      return `${text}: separated by their markers`;
    }
    case 'repeats':
      return `${where(fault.source, fault.file)} repeats ${count(fault.verses)}: repeats ignored`;
    case 'moved': {
      // A chapter taken from the base source is the normal case, not a mend worth reporting.
      if (isBase(fault.source)) return undefined;
      // Sargas count from 1 and the array from 0, so sarga 5 is at index 4. A chapter that is not
      // there counts as 0 verses.
      const verses = count(shipped[fault.sarga - 1]?.length ?? 0);
      return `chapter ${fault.sarga}: taken from ${where(fault.source, fault.file)} (${verses})`;
    }
    case 'shift': {
      const { files, by, copies, missing, confirmed } = fault;
      // The file range moved up by the shift: files 10 and 12 with a shift of 2 hold sargas 12-14.
      const held = `${files[0] + by}-${files[1] + by}`;
      // Similarity is a fraction, shown as a whole percentage: 0.874 gives 87%. The order follows
      // `copies`, so each figure matches the pair at the same place in the two lists below.
      const shared = copies.map((c) => `${Math.round(c.similarity * 100)}%`).join(', ');
      return (
        `${confirmed ? 'ramayana_book and dharmicdata' : 'ramayana_book'} ${files.join('-')} hold sargas ${held} ` +
        `(an edition numbered ${NUMBERS[by] ?? by} ahead): moved to ${held}, markers renumbered; ` +
        `${list(copies.map((c) => c.a))} are copies of ${list(copies.map((c) => c.b))} (${shared} of the text shared): not shipped; ` +
        `${list(missing)}: left to a fill source` +
        (confirmed ? '' : '; dharmicdata does not show it and is compared as it is')
      );
    }
  }
}

/**
 * Shifts outside this table are printed as digits. `describe` stands above it but reads it only
 * when called, after the module has loaded.
 */
const NUMBERS: Readonly<Record<number, string>> = { 1: 'one', 2: 'two', 3: 'three', 4: 'four' };

/**
 * Fills up to the width but does not cut: a longer text keeps its full length and pushes the
 * columns after it to the right.
 */
function pad(text: string | number, width: number, right = false): string {
  const s = String(text);
  return right ? s.padStart(width) : s.padEnd(width);
}

function list(numbers: readonly number[]): string {
  return numbers.join(', ');
}

/**
 * The build report: counts per book, faults and mends, cross-check, table check and notes.
 * `shipped` is each book's chapters as the files hold them, their verses cleaned and regrouped.
 */
export function formatReport(
  results: readonly BookResult[],
  shipped: readonly (readonly (readonly string[])[])[],
  notes: readonly string[],
  sources: readonly SourceAdapter[] = SOURCES,
): string[] {
  // Built from the `sources` argument, so a caller passing its own adapters gets their chapter
  // names too.
  const names = namesOf(sources);
  const lines: string[] = [
    '',
    `${pad('Book', 18)}${pad('Chapters', 10, true)}${pad('Verses', 9, true)}`,
  ];
  let chapters = 0;
  let verses = 0;
  // The index ties a result to its chapters in `shipped`; a book with no entry there is listed
  // with zeros.
  results.forEach(({ book }, b) => {
    const held = shipped[b] ?? [];
    // Inside this callback the name hides the `count` function above, which therefore cannot be
    // called here.
    const count = held.reduce((n, c) => n + c.length, 0);
    chapters += held.length;
    verses += count;
    lines.push(`${pad(book.name, 18)}${pad(held.length, 10, true)}${pad(count, 9, true)}`);
  });
  lines.push(`${pad('Total', 18)}${pad(chapters, 10, true)}${pad(verses, 9, true)}`, '');

  // Books without fill checks are left out, and the whole section with its heading goes when no
  // book has any.
  const fills = results.filter((r) => r.fills.length);
  if (fills.length) {
    lines.push(
      'Fill sources, sarga by sarga, against the text the others give (verse numbers by marker):',
    );
    for (const { book, fills: checked } of fills) {
      lines.push(`  ${shortName(book)}`, ...checked.map((f) => `    ${describeFill(f, names)}`));
    }
    lines.push('');
  }

  lines.push(
    'Faults found and how they were mended (the cross-check source only confirms the text):',
  );
  // This heading is printed even when no fault follows, unlike the fill section's.
  results.forEach((result, b) => {
    const described = result.faults
      .map((f) => describe(f, shipped[b] ?? [], names))
      .filter((d): d is string => d !== undefined);
    // Tested after filtering, so a book whose only faults are chapters moved from the base source
    // gets no empty heading.
    if (!described.length) return;
    lines.push(`  ${shortName(result.book)}`, ...described.map((d) => `    ${d}`));
  });

  // Only a cross-check source of the same edition counts, and the first one found is named. This
  // sets the heading alone: the figures below come from the results.
  const checker =
    sources.find((a) => a.role.kind === 'cross-check' && a.role.edition === 'same')?.name ?? 'none';
  lines.push('', `Cross-check with ${checker} (verse for verse, letters only):`);
  // Each book gets a line, even with nothing to complain of; the details are added only where
  // their lists hold something.
  for (const { book, crossCheck: c } of results) {
    const parts = [`${c.identical} of ${book.chapters} chapters identical`];
    if (c.missing.length) parts.push(`no text to compare: ${list(c.missing)}`);
    if (c.absent.length) parts.push(`absent: ${list(c.absent)}`);
    if (c.counts.length) {
      parts.push(
        `verse counts differ: ${c.counts.map((d) => `${d.sarga} (${d.ours} vs ${d.theirs})`).join(', ')}`,
      );
    }
    if (c.differing.length) {
      parts.push(
        `verses differ in ${c.differing.map((d) => `${d.sarga} (${count(d.verses)})`).join(', ')}`,
      );
    }
    lines.push(`  ${pad(shortName(book), 12)}${parts.join('; ')}`);
  }

  // The two lists are opposite mismatches: faults the data has and the table lacks, then faults
  // the table has and the data lacks. The all-clear sentence needs both to be empty.
  const unexpected = results.flatMap((r) =>
    r.unexpected.map((id) => `${shortName(r.book)}: ${id}`),
  );
  const unseen = results.flatMap((r) => r.unseen.map((id) => `${shortName(r.book)}: ${id}`));
  lines.push('');
  if (!unexpected.length && !unseen.length) {
    lines.push(
      'Table of known faults: every listed fault found, none found that it does not list.',
    );
  } else {
    if (unexpected.length) {
      lines.push(
        'Found in the data but not in the table of known faults:',
        ...unexpected.map((u) => `  ${u}`),
      );
    }
    if (unseen.length) {
      lines.push(
        'Listed in the table of known faults but not found in the data:',
        ...unseen.map((u) => `  ${u}`),
      );
    }
  }

  // The caller's notes come first, then those of the books in their order.
  const allNotes = [...notes, ...results.flatMap((r) => r.notes)];
  if (allNotes.length) lines.push('', 'Notes:', ...allNotes.map((n) => `  ${n}`));
  return lines;
}

/**
 * The order of the keys is also the order in which the quality report names the evidence.
 */
const EVIDENCE: Readonly<Record<Evidence, string>> = {
  edition: 'the other edition’s text of the verse',
  rule: 'the letters alone',
  words: 'the one reading whose words occur elsewhere',
};

/** The quality table: each class of fault, how many verses had it, were mended, are left. */
export function formatQuality(
  table: QualityTable,
  reasons: Readonly<Record<string, string>> = {},
): string[] {
  // The widths 16, 8, 8 and 6 are repeated in the rows below; change both together or the columns
  // no longer line up.
  const lines = [
    '',
    'Quality of the verses (each class: found, mended, left; the left ones one by one):',
    `  ${pad('class', 16)}${pad('found', 8, true)}${pad('mended', 8, true)}${pad('left', 6, true)}`,
  ];
  for (const cls of QUALITY_CLASSES) {
    // `left` is a list of verses, so its length is printed, while `found` and `mended` go in as
    // they are.
    const { found, mended, left } = table[cls];
    lines.push(
      `  ${pad(cls, 16)}${pad(found, 8, true)}${pad(mended, 8, true)}${pad(left.length, 6, true)}`,
    );
  }
  // Classes with no evidence recorded are skipped, and the section is dropped when that leaves
  // none.
  const by = QUALITY_CLASSES.filter((cls) => Object.keys(table[cls].by).length);
  if (by.length) {
    lines.push('', 'Mended from (verses):');
    for (const cls of by) {
      // Goes through the keys of `EVIDENCE` rather than the table's own, which fixes the order;
      // evidence with no count or a count of 0 is left out.
      const counts = (Object.keys(EVIDENCE) as Evidence[])
        .filter((e) => table[cls].by[e])
        .map((e) => `${EVIDENCE[e]} ${table[cls].by[e]}`);
      lines.push(`  ${cls}: ${counts.join('; ')}`);
    }
  }
  const listed = QUALITY_CLASSES.flatMap((cls) => table[cls].listed);
  if (listed.length) {
    lines.push(
      '',
      'Mended one by one (where no other edition holds the verse; variants dropped; the share of each run-together verse divided; slips the other edition’s verse does not show, with their evidence):',
      ...listed.map((l) => `  ${l}`),
    );
  }
  // Gathered class by class, in the order of the table's rows. A reason passed in for a verse's id
  // takes precedence over the `why` recorded with it.
  const left = QUALITY_CLASSES.flatMap((cls) => table[cls].left);
  if (left.length)
    lines.push(
      '',
      'Left as the sources have them:',
      ...left.map((l) => `  ${l.id}: ${reasons[l.id] ?? l.why}`),
    );
  return lines;
}
