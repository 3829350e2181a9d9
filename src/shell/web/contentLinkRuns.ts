// A paragraph with link words, cut into runs: plain text, link, plain text, …, plain tail.
// Boundaries come from the first occurrence of each word in the whole paragraph.

/** Where a link word leads: the address, the title and the share flag of the in-app web page. */
export type LinkTarget = [url: string, title: string, showShare: boolean];

/** One run of a paragraph: plain text, or a link word with its target. */
export type TextRun = { text: string; target?: LinkTarget };

/** The runs of `text` for its link words (one plain run when there are none). */
export function contentLinkRuns(
  text: string,
  linkWords: readonly string[],
  linkTargets: readonly LinkTarget[],
): TextRun[] {
  if (linkWords.length === 0) return [{ text }];
  const runs: TextRun[] = [];
  let plainStart = 0;
  linkWords.forEach((word, index) => {
    const at = text.indexOf(word);
    runs.push({ text: text.substring(plainStart, at) });
    runs.push({ text: word, target: linkTargets[index] });
    plainStart = at + word.length;
  });
  runs.push({ text: text.substring(plainStart) });
  return runs;
}
