// What the SDK registrations learn, for the rest of the process.
export const sdkState = {
  /** Whether WeChat is installed; set by `initFluwx`, read by the WeChat login and payment. */
  wxIsInstall: false,
  /** The install attribution's answer; empty until it has answered. */
  HW_SUBPACK_CHANNEL: '',
};
