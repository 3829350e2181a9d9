// The native side's half of the channels: the handlers it installs per channel name, the events
// it sends, its calls into the app, and the factories of its native views.
export {
  appAnswers,
  clearNativeHandlers,
  eventSink,
  invokeAppMethod,
  notImplemented,
  setMethodHandler,
  setStreamHandler,
  type EventSink,
  type MethodHandler,
  type StreamHandler,
} from './channels';
export { clearViewFactories, onViewDisposed, registerViewFactory, type ViewFactory } from './platformViews';
