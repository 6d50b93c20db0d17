export { answerAlert, expectAlert, expectToast, sheetButtonBoxes } from './fixtures';
