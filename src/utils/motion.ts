/** Whether the app moves nothing: the user asked the system for less motion, or the build turned it off. */
export function motionOff(): boolean {
  if (document.documentElement.dataset.motion === 'off') return true;
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}
