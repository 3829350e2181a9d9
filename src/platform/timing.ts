// Waiting: for some milliseconds, for a step with a time limit, or until the next frame has been drawn.

/** Answers after `ms` milliseconds. */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Answers true when `step` ends within `ms` milliseconds, false when the time runs out first. */
export async function within(step: Promise<unknown>, ms: number): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<false>((resolve) => (timer = setTimeout(() => resolve(false), ms)));
  try {
    return await Promise.race([step.then(() => true), late]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Runs `step` once the frame being prepared has been drawn: at the second animation frame from
 * now (or after 16 ms where there are no animation frames). Answers its cancel.
 */
export function afterFirstFrame(step: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    const timer = setTimeout(step, 16);
    return () => clearTimeout(timer);
  }
  let inner = 0;
  const outer = requestAnimationFrame(() => (inner = requestAnimationFrame(step)));
  return () => {
    cancelAnimationFrame(outer);
    cancelAnimationFrame(inner);
  };
}
