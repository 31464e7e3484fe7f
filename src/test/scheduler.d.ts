// React's scheduler, which react-dom schedules its renders on (a dependency of react-dom, without types).
declare module 'scheduler' {
  export const unstable_IdlePriority: number;
  export function unstable_scheduleCallback(priority: number, callback: () => void): unknown;
}
