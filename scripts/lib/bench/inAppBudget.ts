// The in-app budget, checked against the figures of `measureInApp`.
import { check, type Check } from './checks';
import type { InAppFigures } from './inApp';

export const IN_APP_BUDGET = {
  /** At 1x: a screen's open within its floor plus this. */
  openOverFloorMs: 50,
  /** At 1x: a revisit shows its last answer within one frame or so. */
  revisitMs: 50,
  /** At 1x: sign-in to the home figures within two round trips plus this. */
  signInOverTwoTripsMs: 100,
  /** At 4x, over 1,000 rows: the 90th percentile of a key's time. */
  typingP90Ms: 50,
  /** At 1x, over 1,500 states: the picker's first rows. */
  pickerFirstRowsMs: 100,
  /** At 4x: scroll long tasks per 100 rows at 1,000 rows over those at 100. */
  scrollGrowthRatio: 1.2,
} as const;

export function inAppChecks(figures: InAppFigures): Check[] {
  const b = IN_APP_BUDGET;
  const screens = Object.entries(figures.screens).flatMap(([name, byRate]) => {
    const at1x = byRate['1x'];
    return at1x
      ? [check(`1x open ${name}`, at1x.openMs, at1x.floorMs + b.openOverFloorMs), check(`1x revisit ${name}`, at1x.revisitMs, b.revisitMs)]
      : [];
  });
  const scroll = figures.ordersScroll.longTaskMsPer100Rows;
  const small = scroll['100'];
  return [
    check('1x signInToHomeMs', figures.signInToHome['1x']?.ms ?? null, 2 * figures.tripMs + b.signInOverTwoTripsMs),
    ...screens,
    check('4x ordersSearch typingP90Ms', figures.typing.ordersSearch?.p90Ms ?? null, b.typingP90Ms),
    check('4x productsSearch typingP90Ms', figures.typing.productsSearch?.p90Ms ?? null, b.typingP90Ms),
    check('1x statePickerFirstRowsMs', figures.statePicker.byCpu['1x']?.firstRowsMs ?? null, b.pickerFirstRowsMs),
    // Both near nothing is flat: the limit never drops below one long task's worth.
    check('4x ordersScrollLongTaskMsPer100At1000', scroll['1000'] ?? null, small === undefined ? null : Math.max(small * b.scrollGrowthRatio, small + 50)),
  ];
}
