// The festive page the relation page, the quiz and the language list are drawn on: the red ground,
// the background picture shifted 40 units up and two lantern strings in opposite corners, under the
// page's own content.
import type { ReactNode } from 'react';
import './festivePage.css';

/** A full-page section on the festive ground; `className` adds the page's own rules. */
export function FestivePage({
  className,
  testId,
  children,
}: {
  className: string;
  testId: string;
  children: ReactNode;
}) {
  return (
    <section className={`festive-page ${className}`} data-testid={testId}>
      <img className="festive-bg" src="assets/images/bg.png" alt="" />
      <img className="festive-blessing festive-blessing-start" src="assets/images/blessing_img.png" alt="" />
      <img className="festive-blessing festive-blessing-end" src="assets/images/blessing_img.png" alt="" />
      {children}
    </section>
  );
}
