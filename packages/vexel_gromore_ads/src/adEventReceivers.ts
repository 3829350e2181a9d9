// The ad SDK's events reach the app through one subscription to the native event channel, made
// the first time a listener is registered and kept for the process: the native side is asked to
// listen once. The listeners registered on it take turns as the one receiver: the newest one
// receives every event, and when it is released the one registered before it receives again. So
// a page that listens for a while (the splash page of a return from the background) hands the
// events back to the page that listened before it (the calculator) when it leaves.
import { logger } from 'debug_log';
import { EventChannel, type StreamSubscription } from 'platform_channels';
import { adEventChannel } from './channelNames';
import { AdEvent } from './event/AdEvent';
import { reportUncaught } from './uncaught';

const log = logger('ads');

/** Takes one event of the ad SDK. */
export type AdEventListener = (event: AdEvent) => void;

/** A registered listener's hold on the events. */
export interface AdEventRegistration {
  /** Stops this listener receiving; when it was the receiver, the one registered before it receives again. */
  release(): void;
}

interface Receiver {
  readonly listener: AdEventListener;
}

const receivers: Receiver[] = [];
let subscription: StreamSubscription | null = null;

/** Turns one value of the event channel into a record for the current receiver. */
function deliver(value: unknown): void {
  log.debug('onEventListener', value);
  if (value === null || value === undefined) return;
  let event: AdEvent;
  try {
    event = AdEvent.fromMap(value);
  } catch (error) {
    reportUncaught(error);
    return;
  }
  const receiver = receivers.at(-1);
  if (!receiver) {
    log.warn('广告事件无人接收 / no receiver for the ad event', event.toString());
    return;
  }
  try {
    receiver.listener(event);
  } catch (error) {
    reportUncaught(error);
  }
}

function subscribe(): void {
  subscription ??= new EventChannel(adEventChannel).receiveBroadcastStream().listen(deliver, {
    onError: reportUncaught,
    // A stream the native side has ended is listened to again by the next registration.
    onDone: () => void (subscription = null),
  });
}

/** Registers `listener` as the receiver of the ad SDK's events; answers the way to hand them back. */
export function registerAdEventListener(listener: AdEventListener): AdEventRegistration {
  subscribe();
  const receiver: Receiver = { listener };
  receivers.push(receiver);
  return {
    release: () => {
      const index = receivers.indexOf(receiver);
      if (index >= 0) receivers.splice(index, 1);
    },
  };
}

/** Forgets the subscription and every receiver (tests, between native sides that are set up afresh). */
export function resetAdEventReceivers(): void {
  subscription = null;
  receivers.length = 0;
}
