import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../../app/navigationRef';
import type { AppDrawerParamList } from '../../app/routes';

// What a row's `open` and `drive` use. Every helper acts on what is showing and quietly does
// nothing when its control is not there: after a hostile answer the screen may show an error
// instead of the next step, and that is for the checks to judge, not the drive.

export { alertsShown, pressAlertButton, settle } from './harness';

type Instance = ReturnType<typeof screen.root.findAll>[number];

// The screen's own queries weigh every element's visibility, which takes long over the large
// trees that hostile answers produce; these look at the host elements' props only.

/** The host elements that `wanted` picks, in tree order (the screen on top of a stack comes last). */
function hostElements(wanted: (props: Record<string, unknown>, element: Instance) => boolean): Instance[] {
  let root: Instance | undefined;
  try {
    root = screen.root;
  } catch {
    return [];
  }
  if (!root) return [];
  return root.findAll((element) => typeof element.type === 'string' && wanted(element.props as Record<string, unknown>, element));
}

/** The text inside an element, its strings joined. */
function textInside(element: Instance | string): string {
  if (typeof element === 'string') return element;
  return element.children.map(textInside).join('');
}

function named(name: string | RegExp, text: unknown): boolean {
  if (typeof text !== 'string') return false;
  return typeof name === 'string' ? text === name : name.test(text);
}

const PRESSABLE_ROLES = ['button', 'link', 'checkbox'];

/** Types `text` into the field labelled `label`; false when no such field shows. */
export function typeInto(label: string, text: string): boolean {
  const field = hostElements((props) => props.accessibilityLabel === label && 'onChangeText' in props).pop();
  if (!field) return false;
  fireEvent.changeText(field, text);
  return true;
}

/** Presses the button (or link, checkbox) named `name` by its label or its text; false when none shows. */
export function press(name: string | RegExp): boolean {
  const control = hostElements(
    (props, element) =>
      PRESSABLE_ROLES.includes(props.accessibilityRole as string) &&
      (named(name, props.accessibilityLabel) || (props.accessibilityLabel === undefined && named(name, textInside(element)))),
  ).pop();
  if (!control) return false;
  fireEvent.press(control);
  return true;
}

/** Presses the element with this test id; false when it does not show. */
export function pressTestId(testID: string): boolean {
  const element = hostElements((props) => props.testID === testID).pop();
  if (!element) return false;
  fireEvent.press(element);
  return true;
}

/** Whether some element with this test id shows. */
export function showsTestId(testID: string): boolean {
  return hostElements((props) => props.testID === testID).length > 0;
}

/** Navigates the way a link of the app does, e.g. `navigateTo('Auth', { screen: 'Register' })`. */
export async function navigateTo(name: string, params?: object): Promise<void> {
  await act(async () => {
    (navigationRef.navigate as (route: string, nested?: object) => void)(name, params);
  });
}

/** A row's `open` that shows a screen of the signed-in app (a drawer route, or a tab through `MainTabs`). */
export function openAppScreen(screenName: keyof AppDrawerParamList, params?: object): () => void {
  return () => {
    (navigationRef.navigate as (route: string, nested: object) => void)('App', { screen: screenName, params });
  };
}
