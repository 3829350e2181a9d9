// The app's one debug log, with its masking of secrets.
export { log, maskSecrets, setLogSink, type LogSink } from './log';
