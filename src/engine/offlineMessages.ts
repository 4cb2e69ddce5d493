// What a page and the offline cache's worker say to each other.

/** Asks the worker to check that the whole release is in the cache and to put back what is missing. */
export const HEAL_MESSAGE = 'tarvoloop-heal';
