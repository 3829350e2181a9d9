// The platform's package information (display name, package identifier, version and build number),
// read through a replaceable source. Without a native package-info source, the build's identity
// settings answer.
import { identitySettings } from '../../config/identity';

/** What the platform knows about the installed package. */
export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

/** Reads the package information. */
export type PackageInfoSource = () => Promise<PackageInfo>;

const buildSettingsSource: PackageInfoSource = async () => ({ ...identitySettings });

let source: PackageInfoSource = buildSettingsSource;

/** Replaces the package-info source; null restores the build settings. */
export function setPackageInfoSource(next: PackageInfoSource | null): void {
  source = next ?? buildSettingsSource;
}

/** The package information of the running app. */
export function packageInfo(): Promise<PackageInfo> {
  return source();
}
