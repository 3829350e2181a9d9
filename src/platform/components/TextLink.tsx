// Link words inside a line of text (the agreements, the contact link): a link for screen readers
// and the keyboard as much as for a tap. It takes the focus in turn, and Enter or Space opens it
// as a click does.
import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';

export interface TextLinkProps {
  children: ReactNode;
  /** Opens what the link names. */
  onOpen: () => void;
  className?: string;
  style?: CSSProperties;
}

export function TextLink({ children, onOpen, className, style }: TextLinkProps) {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Space would otherwise scroll the page beneath.
    event.preventDefault();
    onOpen();
  };
  return (
    <span
      role="link"
      tabIndex={0}
      className={className}
      style={{ cursor: 'pointer', ...style }}
      onClick={onOpen}
      onKeyDown={onKeyDown}
    >
      {children}
    </span>
  );
}
