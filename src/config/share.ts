// The download link that the quiz's invitation carries: the app's store page with the package
// identifier, a campaign key and the app's own start address under its URL scheme.

import { identitySettings } from './identity';
import { setting } from './setting';

const startAddress = encodeURIComponent('dorvik://start');

/** Share settings of the build. */
export const shareSettings = {
  downloadLink: setting(
    'DOWNLOAD_LINK',
    `https://apps.lanwick.example/detail?pkgname=${identitySettings.packageName}&ckey=CK_LANWICK_QUIZ&schema=${startAddress}`,
  ),
};
