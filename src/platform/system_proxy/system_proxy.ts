/**
 * The system proxy setting. On device the OS networking stack that React Native's HTTP requests go
 * through applies the system proxy by itself, and a browser does the same, so there is nothing to
 * read or apply here: the setting is reported as absent and connections are left to the platform.
 */
export interface ProxySetting {
  enabled: boolean;
  host: string;
  port: number;
}

export const SystemProxy = {
  async getSetting(): Promise<ProxySetting | null> {
    return null;
  },
};
