/** Whether Animated can run on the native thread here. */
export const NATIVE_DRIVER = true;
