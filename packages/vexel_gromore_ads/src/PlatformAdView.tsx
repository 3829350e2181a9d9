// One native ad view placed in a page: made from its view type and creation parameters when the
// view is first drawn, with the view's own method channel ("<type>_<id>") opened at once for the
// native side's reports, and both given up when the view leaves the page. The parameters are the
// ones of the first drawing: a native view is configured once. Every report is answered with
// success and no value, whatever its method; a report the view does not know does nothing.
import { type CSSProperties, useEffect, useRef } from 'react';
import { createPlatformView, MethodChannel, viewChannelName } from 'platform_channels';
import { reportUncaught } from './uncaught';

/** What a view does with each report of its native side. */
export type ViewReportHandler = (method: string, args: unknown) => void;

export interface PlatformAdViewProps {
  viewType: string;
  creationParams: Record<string, unknown>;
  onReport: ViewReportHandler;
  style: CSSProperties;
}

export function PlatformAdView({ viewType, creationParams, onReport, style }: PlatformAdViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const firstParams = useRef(creationParams);
  const latestReport = useRef(onReport);
  useEffect(() => {
    latestReport.current = onReport;
  });

  useEffect(() => {
    let view;
    try {
      view = createPlatformView(viewType, firstParams.current);
    } catch (error) {
      // A native side without this view type: the page goes on with an empty box.
      reportUncaught(error);
      return;
    }
    const element = view.element;
    host.current?.append(element);
    const channel = new MethodChannel(viewChannelName(viewType, view.id));
    channel.setMethodCallHandler(({ method, args }) => {
      try {
        latestReport.current(method, args);
      } catch (error) {
        reportUncaught(error);
      }
      return null;
    });
    return () => {
      channel.setMethodCallHandler(null);
      view.dispose();
      element.remove();
    };
  }, [viewType]);

  return <div ref={host} data-ad-view={viewType} style={{ overflow: 'hidden', ...style }} />;
}

/** What a view draws where it shows no ad. */
export function EmptyAdBox() {
  return <div data-ad-view="none" />;
}
