// A kinship text as the displays show it, an answer of terms joined by ", " or a chain of steps
// joined by 的 (or several chains joined by ", "): its lines break only between terms and after
// each 的, never inside a word, so 老公 is not split over two lines. A single word wider than the
// whole line is the only thing that may still break.
import { Fragment } from 'react';
import './kinshipText.css';

/** The pieces of `text` between which a line may break: after each ", " or "，" and after each 的. */
export function kinshipLineParts(text: string): string[] {
  return text.split(/(?<=, |，|的)/).filter((part) => part !== '');
}

/** `text` with line breaks allowed only between its pieces. */
export function KinshipText({ text }: { text: string }) {
  return (
    <span className="kinship-text">
      {kinshipLineParts(text).map((part, index) => (
        <Fragment key={index}>
          {index > 0 && <wbr />}
          {part}
        </Fragment>
      ))}
    </span>
  );
}
