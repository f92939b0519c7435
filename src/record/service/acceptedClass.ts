import { parseClassNumber } from './classNumber';
import { FIRST_CLASS, LAST_ACCEPTED_CLASS, LAST_CLASS } from './classTables';

export const CLASS_REQUIRED = '기수를 입력하세요';
export const CLASS_OUT_OF_RANGE = `${FIRST_CLASS}기부터 ${LAST_ACCEPTED_CLASS}기까지만 입력 가능합니다`;

/** The accepted class a text names, from the table's first on; null for any other text. */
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
