/*
 * Holds the app's name, identifier, version and build number as read-only texts taken from
 * expo-application, and prints them on one line.
 */
import * as Application from 'expo-application';

/** The app's package information, read once at start. */
export class PackageInfo {
  constructor(
    readonly appName: string,
    readonly packageName: string,
    readonly version: string,
    readonly buildNumber: string,
  ) {}

  static async fromPlatform(): Promise<PackageInfo> {
    // A value the platform reports as null becomes an empty text, so callers need no null check.
    return new PackageInfo(
      Application.applicationName ?? '',
      Application.applicationId ?? '',
      Application.nativeApplicationVersion ?? '',
      Application.nativeBuildVersion ?? '',
    );
  }

  toString(): string {
    return `PackageInfo(appName: ${this.appName}, packageName: ${this.packageName}, version: ${this.version}, buildNumber: ${this.buildNumber})`;
  }
}
