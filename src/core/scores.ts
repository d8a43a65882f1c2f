// How many scores the results count: one counter, one board row and one score picture each.
export const SCORES = 6;
