/**
 * Tells two authentication paths apart by text equal to their member names, which the name
 * accessor returns unchanged.
 */
export enum AuthPath {
  jwt = 'jwt',
  code = 'code',
}

export const AuthPathExtension = {
  name(value: AuthPath): string {
    return value;
  },
};
