import { parseClassNumber } from './classNumber';
import { FIRST_CLASS, LAST_CLASS } from './classTables';

/** Classes after the table sign in with their own enlistment date, up to this one. */
export const LAST_ACCEPTED_CLASS = 999;

export const CLASS_REQUIRED = '기수를 입력하세요';
export const CLASS_OUT_OF_RANGE = '846기부터 999기까지만 입력 가능합니다';

/** The class a text names, from 846 to 999; null for any other text. */
export function acceptedClass(text: string): number | null {
  const classNumber = parseClassNumber(text);
  if (classNumber === null || classNumber < FIRST_CLASS || classNumber > LAST_ACCEPTED_CLASS) {
    return null;
  }
  return classNumber;
}

/** True for a text that names a class after the table, whose soldier gives his enlistment date. */
export function namesPastTableClass(text: string): boolean {
  const classNumber = acceptedClass(text);
  return classNumber !== null && classNumber > LAST_CLASS;
}

/** What is wrong with a class text, or null when it names an accepted class. */
export function classTextMessage(text: string): string | null {
  if (text === '') return CLASS_REQUIRED;
  return acceptedClass(text) === null ? CLASS_OUT_OF_RANGE : null;
}
