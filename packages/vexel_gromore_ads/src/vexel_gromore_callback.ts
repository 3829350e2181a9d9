// What a page hands an embedded ad view to hear about its ad. "args" is the argument value of the
// native side's report, passed on unchanged.

/** A banner's reports; each callback may be left out. */
export interface VexelGromoreBannerCallBack {
  onShow?: () => void;
  onFail?: (args: unknown) => void;
  onClose?: (args: unknown) => void;
  onClick?: () => void;
}

/** A feed ad's reports; each callback may be left out. */
export interface VexelGromoreNativeCallBack {
  onShow?: () => void;
  onFail?: (args: unknown) => void;
  onClose?: (args: unknown) => void;
  onClick?: () => void;
}

/** A splash ad's reports; all six are required. */
export interface VexelGromoreSplashCallBack {
  onShow: () => void;
  onFail: (args: unknown) => void;
  onClick: () => void;
  onClose: () => void;
  onSkip: () => void;
  onTimeOut: () => void;
}
