export enum EnvMode {
  staging = 'staging',
  prod = 'prod',
  preprod = 'preprod',
}

export const EnvSetting = {
  /** The host's "getEnv" text: "staging" and "preprod" choose those, anything else prod. */
  toEnvMode(text: unknown): EnvMode {
    if (text === 'staging') return EnvMode.staging;
    if (text === 'preprod') return EnvMode.preprod;
    return EnvMode.prod;
  },
};
