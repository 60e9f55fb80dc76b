// Android detaches the tabs out of sight by itself: nothing to do.
export {};
