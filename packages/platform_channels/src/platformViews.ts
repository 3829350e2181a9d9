// Native views: a native side registers a factory per view type; the app asks for a view with
// creation parameters (sent through the standard message codec, as to a phone) and gets a numeric
// view id and the element to place. The view's own channel is named after its type and id.
import { standardMessageCodec } from './channel/messageCodec';
import { MissingPluginException } from './channel/errors';

/** Makes the element of one native view from its id and decoded creation parameters. */
export type ViewFactory = (id: number, params: unknown) => HTMLElement;

/** A placed native view. */
export interface PlatformView {
  readonly id: number;
  readonly viewType: string;
  readonly element: HTMLElement;
  /** Tells the native side the view has left the page. */
  dispose(): void;
}

type Fallback = (viewType: string, params: unknown) => { id: number; element: HTMLElement };

const factories = new Map<string, ViewFactory>();
const disposers = new Map<number, () => void>();
let fallback: Fallback | null = null;
let nextId = 1;

/** Registers (or with null removes) the native factory of a view type. */
export function registerViewFactory(viewType: string, factory: ViewFactory | null): void {
  if (factory) factories.set(viewType, factory);
  else factories.delete(viewType);
}

/** Makes every view type without a factory go to `handler` (the recording fakes use it). */
export function setViewFactoryFallback(handler: Fallback | null): void {
  fallback = handler;
}

/** Removes every factory and the fallback. */
export function clearViewFactories(): void {
  factories.clear();
  fallback = null;
}

/** Registers a cleanup the native side runs when the view with `id` is disposed. */
export function onViewDisposed(id: number, cleanup: () => void): void {
  disposers.set(id, cleanup);
}

/** The name of a native view's own method channel: its type, "_" and its id. */
export function viewChannelName(viewType: string, id: number): string {
  return `${viewType}_${id}`;
}

/** Creates a native view; fails with MissingPluginException when no native side makes this type. */
export function createPlatformView(viewType: string, creationParams: unknown): PlatformView {
  const params = standardMessageCodec.decodeMessage(standardMessageCodec.encodeMessage(creationParams));
  const factory = factories.get(viewType);
  let made: { id: number; element: HTMLElement };
  if (factory) {
    const id = nextId++;
    made = { id, element: factory(id, params) };
  } else if (fallback) {
    made = fallback(viewType, params);
  } else {
    throw new MissingPluginException(`No native view factory for ${viewType}`);
  }
  return {
    ...made,
    viewType,
    dispose: () => {
      disposers.get(made.id)?.();
      disposers.delete(made.id);
    },
  };
}
