import { register } from 'node:module';

// Imported first by every bench entry, before anything that imports the engine.
register('./rawText.hooks.mjs', import.meta.url);
