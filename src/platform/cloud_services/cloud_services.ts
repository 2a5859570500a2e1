/**
 * The cloud services' core initialisation. On device the hosted services start here; the stand-in
 * has nothing to start.
 */
export async function initCloudServices(): Promise<void> {}
