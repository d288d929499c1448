/** Present, at least two UTF-16 code units, and no digit 0 to 9. Not trimmed: two blanks pass. */
export function validateInput(text?: string): boolean {
  return text !== undefined && text.length >= 2 && !/[0-9]/.test(text);
}

// Local part: dot-separated runs without specials or white space, or anything quoted on one line.
// Domain: four bracketed digit groups, or letter-digit-hyphen labels ending in two or more letters.
const ADDRESS =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})$/;

export function validateEmail(text?: string): boolean {
  return text !== undefined && text !== '' && ADDRESS.test(text);
}
