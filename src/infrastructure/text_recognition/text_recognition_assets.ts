/** The folder, under the app's base, of the recognizer's worker, engine and English data. */
export const textRecognitionFolder = 'ocr';
