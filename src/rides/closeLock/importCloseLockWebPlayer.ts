/** The web build's split point: Metro puts the player in a chunk of its own, fetched on the first call. */
export const importCloseLockWebPlayer = () => import('./CloseLockWebPlayer');
