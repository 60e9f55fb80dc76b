/** Whether animations run on the native thread; Android has one, so timers on the UI thread never stutter them. */
export const USE_NATIVE_DRIVER = true;
