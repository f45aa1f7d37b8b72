/// <reference types="vite/client" />

/** True only in the bundle built for the end-to-end tests. */
declare const __E2E__: boolean;
