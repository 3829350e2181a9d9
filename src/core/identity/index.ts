export { TessalyUtil } from './TessalyUtil';
export { deviceKind } from './deviceKind';
export { isConnectedAsync } from './connectivity';
