// The app's one debug log: a logger per module, with levels, and its masking of secrets.
export {
  logger,
  logText,
  maskSecrets,
  setLogSink,
  type LogEntry,
  type LogLevel,
  type Logger,
  type LogSink,
} from './log';
