// A paragraph with tappable link words. `ContentLink.buildSpans` gives its runs as text spans for
// one paragraph: plain runs brown, link runs orange-red; a tap on a link opens the in-app web page.
import type { ReactNode } from 'react';
import { TextLink, type RootNavigator } from '../../platform';
import { contentLinkRuns, type LinkTarget } from './contentLinkRuns';
import { openNewWeb } from './NewWeb';

export class ContentLink {
  constructor(
    readonly text: string,
    readonly linkWords: readonly string[],
    readonly linkTargets: readonly LinkTarget[],
    readonly fontSize: number,
  ) {}

  /** The runs of `link` as spans; link pages open on the navigator of `context`. */
  static buildSpans(context: { navigator: RootNavigator }, link: ContentLink): ReactNode[] {
    return contentLinkRuns(link.text, link.linkWords, link.linkTargets).map((run, index) => {
      const style = { fontSize: link.fontSize, color: run.target ? '#ff5a1f' : '#8b5a2b' };
      if (!run.target) {
        return (
          <span key={index} style={style}>
            {run.text}
          </span>
        );
      }
      const [url, title, showShare] = run.target;
      return (
        <TextLink key={index} style={style} onOpen={() => void openNewWeb(context.navigator, url, title, showShare)}>
          {run.text}
        </TextLink>
      );
    });
  }
}
