/** A duration as hours:minutes:seconds (0:01:05 for 65 seconds); "" when absent. */
export function durationText(milliseconds: number | undefined): string {
  if (milliseconds === undefined) return '';
  const negative = milliseconds < 0;
  // Works on the magnitude, so -65500 floors to 65 seconds and gives -0:01:05; flooring the signed
  // value would give 66.
  const totalSeconds = Math.floor(Math.abs(milliseconds) / 1000);
  // Hours do not wrap at 24: 90000000 gives 25:00:00.
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor(totalSeconds / 60) % 60;
  const seconds = totalSeconds % 60;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${negative ? '-' : ''}${hours}:${two(minutes)}:${two(seconds)}`;
}
