/** What an answer does once it is let through: most often, dispatch what it brought. */
export type Delivery = () => void;

/**
 * Lets the answers of requests sent side by side through together, so a screen waiting for all of
 * them draws once rather than once per answer. An answer later than `graceMs` after the first to come
 * is not waited for: what has come goes through then, and the rest each as it comes. Settles when all
 * have gone through.
 */
export function deliverTogether(answers: readonly Promise<Delivery>[], graceMs: number): Promise<void> {
  return new Promise((resolve) => {
    let waiting = answers.length;
    let held: Delivery[] = [];
    let grace: ReturnType<typeof setTimeout> | undefined;
    let apart = false;
    const release = () => {
      clearTimeout(grace);
      const now = held;
      held = [];
      for (const deliver of now) deliver();
    };
    if (waiting === 0) resolve();
    for (const answer of answers)
      void answer.then((deliver) => {
        waiting -= 1;
        held.push(deliver);
        if (waiting === 0 || apart) release();
        else
          grace ??= setTimeout(() => {
            apart = true;
            release();
          }, graceMs);
        if (waiting === 0) resolve();
      });
  });
}
