/** Overlays draw inside the app column, so on a wide screen they stay within the phone-sized column. */
export function overlayContainer(): HTMLElement {
  return document.querySelector<HTMLElement>('.app-column') ?? document.body;
}
