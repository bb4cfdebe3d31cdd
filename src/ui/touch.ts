/** Android's smallest touch target, in dp: every pressable is at least this big each way. */
export const MIN_TOUCH = 48;
