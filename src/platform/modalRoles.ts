/** On the phone the system tells a screen reader which window is modal: nothing to do. */
export function keepModalRolesValid(): void {}
