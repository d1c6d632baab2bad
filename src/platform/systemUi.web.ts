/** The page draws its own background in the browser: nothing behind it to colour. */
export function setWindowBackground(_color: string): void {}
