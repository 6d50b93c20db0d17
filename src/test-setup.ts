import { loadTranslations } from './script/tranf';

// Screens find the translation table loaded before they run; so do their tests.
await loadTranslations();
