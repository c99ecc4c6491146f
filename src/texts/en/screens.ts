// Texts of screens.
export const screens = {};
