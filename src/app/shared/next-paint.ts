/** Resolves once the next frame has been painted: a task after the frame's own work, not inside it. */
export const nextPaint = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
