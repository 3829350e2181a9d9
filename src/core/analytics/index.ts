export { appLogEvent, umengEvent } from './events';
