export { getDeviceInfo, type DeviceInfoOptions } from './baseInfo';
export { initRequestHead } from './initRequestHead';
export { AesEncodeString, RsaEncodeString, parseKeyFromFile, randomString } from './encryption';
export { umengDeviceInfomap, setUmengDeviceInfomap, umengDeviceValue } from './umengDeviceInfomap';
export { androidDeviceInfoMap, iosDeviceInfoMap } from './deviceInfoMap';
export { removeBackslashes, replaceText } from './textRewrite';
