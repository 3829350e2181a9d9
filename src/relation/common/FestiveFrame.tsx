// The frame shared by the relation page and the quiz: on the festive page, the app's name at the top and, from 90 units down, a
// scrolling column that holds the page's rows.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { FixedSizeText, logger } from '../../platform';
import { FestivePage, label } from '../../shell';
import './festiveFrame.css';

const log = logger('festiveFrame');

// An observer: the app's name follows a change of the interface language.
export const FestiveFrame = observer(function FestiveFrame({
  testId,
  titleColor,
  children,
}: {
  testId: string;
  /** The colour of the app's name at the top. */
  titleColor: string;
  children: ReactNode;
}) {
  return (
    <FestivePage className="festive-frame" testId={testId}>
      <h1 className="festive-title">
        <FixedSizeText size={18} color={titleColor} weight={600}>
          {label('lanwick')}
        </FixedSizeText>
      </h1>
      <div className="festive-column">{children}</div>
    </FestivePage>
  );
});

/** The dark translucent label that starts a page's first row; a tap only writes `debugLine`. */
export function FestiveCaption({
  children,
  size,
  debugLine,
}: {
  children: ReactNode;
  size: number;
  debugLine: string;
}) {
  return (
    <span className="festive-caption" onClick={() => log.debug(debugLine)}>
      <FixedSizeText size={size} color="#fff">
        {children}
      </FixedSizeText>
    </span>
  );
}
