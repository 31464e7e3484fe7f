// The brand fills: main actions on the gradient (the stylesheets write the same colours out).
export const brandGradient = 'linear-gradient(90deg, #BF82FF 0%, #726DFF 50%, #726DFF 100%)';
export const alertGradient = 'linear-gradient(90deg, #BF82FF 0%, #726DFF 100%)';
export const accentColor = '#726DFF';
