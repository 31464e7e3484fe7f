/** True when the build has no API server (no VITE_API_BASE): the demo API is compiled in. */
declare const __DEMO_API__: boolean;
