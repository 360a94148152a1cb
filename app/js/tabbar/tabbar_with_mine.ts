// Mine tab: account, store and settings rows.
export function initMinePage(): void {}
