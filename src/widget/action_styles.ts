import type { CSSProperties } from 'react';

// The brand fills: main actions on the gradient, secondary actions on light grey with a grey label.
export const brandGradient = 'linear-gradient(90deg, #BF82FF 0%, #726DFF 50%, #726DFF 100%)';
export const alertGradient = 'linear-gradient(90deg, #BF82FF 0%, #726DFF 100%)';
export const accentColor = '#726DFF';

export const mainAction: CSSProperties = { background: alertGradient, color: '#FFFFFF' };
export const secondaryAction: CSSProperties = { background: '#F5F5F5', color: '#999999' };
