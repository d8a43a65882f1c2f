// Calls the game makes and lets go of: the ad service, the phone's plugins, the browser's
// full screen, landscape lock and offline copy. Whatever such a call answers or throws,
// the game goes on, and nothing is left unhandled.

/**
 * Run `work` and let it go. A promise it answers is marked as looked at; a throw becomes a
 * refusal. The answer comes back as a promise, settled as the work settled, for a caller
 * that wants to go on after it (its own `then` must look at refusals too).
 */
export function quietly(work: () => unknown): Promise<unknown> {
  let answer: Promise<unknown>;
  try {
    answer = Promise.resolve(work());
  } catch (error) {
    answer = Promise.reject(error);
  }
  answer.catch(ignore);
  return answer;
}

/** `quietly`, for a caller that goes on once the work has settled, however it settled. */
export function settled(work: () => unknown): Promise<void> {
  return quietly(work).then(ignore, ignore);
}

function ignore(): undefined {
  return undefined;
}
