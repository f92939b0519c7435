/** Editable text held by its owner, as typed: nothing trims or normalises it. */
export class TextController {
  constructor(public text = '') {}
}
