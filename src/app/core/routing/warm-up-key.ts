/**
 * Route data: the route's code is fetched and evaluated while the signed-in app is idle (idle-warm-up.ts). A file
 * of its own, so the root's route table names it without taking the warm-up's code into the first chunk.
 */
export const WARM_UP = 'warmUp';
