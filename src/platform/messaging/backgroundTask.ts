// Only the device receives push messages in the background.
export {};
