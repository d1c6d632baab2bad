// Words that come from the JavaScript engine or the request layer, never from the app or the
// backend: a parse error, a value of the wrong type turned into text, a status in place of a
// reason. A merchant must not read them unless an answer itself carried them.

interface EngineWording {
  /** Names the wording in a fault message. */
  name: string;
  pattern: RegExp;
}

export const ENGINE_WORDING: EngineWording[] = [
  { name: 'a JSON parse error', pattern: /Unexpected end of JSON input|JSON Parse error|Unexpected token|is not valid JSON|(?:in|after) JSON at position/ },
  { name: 'an engine error', pattern: /\b(?:TypeError|SyntaxError|ReferenceError|RangeError)\b|is not a function|Cannot read propert/ },
  { name: '"undefined"', pattern: /\bundefined\b/ },
  { name: '"NaN"', pattern: /\bNaN\b/ },
  { name: '"[object Object]"', pattern: /\[object Object\]/ },
  { name: 'the request layer\'s "Request failed (status)"', pattern: /Request failed \(\d*\)/ },
];

/**
 * The engine's words in `shown` that no answer carried: for each, what was shown and which
 * wording it is. `answered` are the bodies as sent in this run.
 */
export function engineWordingIn(shown: Iterable<string>, answered: string[]): { text: string; wording: string }[] {
  const found: { text: string; wording: string }[] = [];
  for (const text of shown) {
    for (const { name, pattern } of ENGINE_WORDING) {
      const match = pattern.exec(text);
      if (!match) continue;
      if (answered.some((body) => body.includes(match[0]))) continue;
      if (!found.some((item) => item.wording === name)) found.push({ text, wording: name });
    }
  }
  return found;
}

/** Faults for each wording of the engine that came on screen or in an alert during the run. */
export function checkWording(appeared: { text: string }[], answered: { text: string }[], fault: (text: string) => void): void {
  const bodies = answered.map((answer) => answer.text);
  for (const { text, wording } of engineWordingIn(new Set(appeared.map((entry) => entry.text)), bodies)) {
    fault(`shows ${wording}, which no answer carried: ${JSON.stringify(text.length > 100 ? `${text.slice(0, 100)}…` : text)}`);
  }
}
