import { defineConfig } from 'vitest/config';

// Each spec file runs in a context of its own: the app keeps state at module level (requests sent
// ahead, start-up's early replies, the overlay controllers), which must not pass from one file to another.
export default defineConfig({ test: { isolate: true } });
