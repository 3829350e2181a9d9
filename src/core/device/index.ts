export { getDeviceInfo } from './baseInfo';
export { initRequestHead } from './initRequestHead';
export { umengDeviceInfomap, setUmengDeviceInfomap, umengDeviceValue } from './umengDeviceInfomap';
