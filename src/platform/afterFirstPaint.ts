/**
 * Runs `job` once the first screen has had its chance to paint: React draws the root in a task
 * of its own after the entry returns, and the paint follows the frame that task lands in, so
 * the job waits two frames and then for the paint's task to end. Start-up work waits here so
 * that it does not compete with the first screen (a browser waits for its paint report).
 */
export function afterFirstPaint(job: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(job, 0)));
}
