// Forms check their input on submit, rule by rule in a fixed order; the first rule that fails
// gives the message to show. A rule is only evaluated once every earlier one has held, so a rule
// may have an effect (asking for a missing security token, for instance).

export type FormRule = readonly [holds: () => boolean, message: string];

/** The message of the first rule that does not hold, or none when all hold. */
export function firstBrokenRule(rules: readonly FormRule[]): string | undefined {
  for (const [holds, message] of rules) {
    if (!holds()) return message;
  }
  return undefined;
}

export const TOKEN_NOT_READY = 'Security token not ready yet. Please wait a moment.';
