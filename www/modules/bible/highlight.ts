/** One run of a verse's text: marked where it is the query. */
export interface TextRun {
  text: string;
  marked: boolean;
}

/**
 * The text cut into runs around every occurrence of the query, matched as literal text whatever
 * its case; each occurrence keeps its own letters. The runs are shown as text, never as markup.
 */
export function markQuery(text: string, query: string): TextRun[] {
  const wanted = query.toLocaleLowerCase();
  if (!wanted) return [{ text, marked: false }];
  const lower = text.toLocaleLowerCase();
  // Lower-casing keeps the length of the texts the search reads; anything else is left unmarked.
  if (lower.length !== text.length) return [{ text, marked: false }];
  const runs: TextRun[] = [];
  let from = 0;
  for (let at = lower.indexOf(wanted); at >= 0; at = lower.indexOf(wanted, at + wanted.length)) {
    if (at > from) runs.push({ text: text.slice(from, at), marked: false });
    runs.push({ text: text.slice(at, at + wanted.length), marked: true });
    from = at + wanted.length;
  }
  if (from < text.length) runs.push({ text: text.slice(from), marked: false });
  return runs;
}

/** The summary cut to 90 characters, with " ..." when it was longer. */
export const shortSummary = (summary: string): string =>
  summary.length > 90 ? `${summary.slice(0, 90)} ...` : summary;
