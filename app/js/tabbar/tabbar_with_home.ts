// Home tab.
export function initHomePage(): void {}
