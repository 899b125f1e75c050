/**
 * Firebase (or its stand-in), the remote setting and push handling, set up at
 * start. Any failure is left to the caller's guard.
 */
export async function setUpPushAndRemote(): Promise<void> {}

/** After the first frame: route a waiting notification. */
export async function routeWaitingNotification(): Promise<void> {}

/** After the first frame: subscribe this device to the "announcement" topic. */
export async function subscribeToAnnouncements(): Promise<void> {}
