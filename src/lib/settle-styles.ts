/** Has the browser work out the page's styles now, in this task, rather than in the next rendering step. */
export function settleStyles(): void {
  if (typeof document !== 'undefined') void getComputedStyle(document.documentElement).visibility;
}
