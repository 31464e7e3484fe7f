// The HUD, the call helper, the display formatters and the app's text field, under the names callers import.
export * from './formatters';
export * from './hud';
export * from './my_text_field';
export { type CallOptions, type CallResult, type RefusalHandler, withHud } from './with_hud';
