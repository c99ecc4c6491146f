// Texts of progress.
export const progress = {};
