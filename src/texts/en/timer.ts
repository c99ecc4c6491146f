// Texts of timer.
export const timer = {};
