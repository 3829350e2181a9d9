export { TessalyUtil } from './TessalyUtil';
export { deviceKind, setWindowSizeSource, type WindowSize, type WindowSizeSource } from './deviceKind';
export {
  isConnectedAsync,
  setConnectivitySource,
  browserConnectivity,
  type ConnectivityKind,
  type ConnectivitySource,
} from './connectivity';
export { packageInfo, setPackageInfoSource, type PackageInfo, type PackageInfoSource } from './packageInfo';
