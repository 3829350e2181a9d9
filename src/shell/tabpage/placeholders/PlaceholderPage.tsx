// The common frame of a tab page that is still to come: a festive heading and a short note.
import type { ReactNode } from 'react';
import './placeholders.css';

export function PlaceholderPage({ title, note, children }: { title: string; note: string; children?: ReactNode }) {
  return (
    <section className="placeholder-page">
      <header className="placeholder-head">
        <span className="placeholder-knot" aria-hidden="true">
          福
        </span>
        <h2>{title}</h2>
      </header>
      <p className="placeholder-note">{note}</p>
      {children}
    </section>
  );
}
